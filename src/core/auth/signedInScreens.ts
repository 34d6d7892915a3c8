// Which screens a signed-out user may see: start-up, the introduction, login, the legal
// documents, and help (general instructions, nothing of anyone's).
const OPEN_FRAMES: ReadonlySet<string> = new Set(['landing', 'intro', 'home', 'document']);
const OPEN_SCREENS: ReadonlySet<string> = new Set(['app.help']);

/** Every other screen (dashboard, the other menu screens, lists, forms) needs a signed-in user. */
export function needsSignedInUser(screen: unknown): boolean {
  if (typeof screen !== 'string') return false;
  return !OPEN_SCREENS.has(screen) && !OPEN_FRAMES.has(screen.split('.')[0]!);
}

export const LOGIN_SCREEN = 'home';

/** True when a move goes from start-up, the open screens or a sign-in into the signed-in screens. */
export function entersSignedInArea(from: unknown, to: unknown): boolean {
  return needsSignedInUser(to) && !needsSignedInUser(from);
}
