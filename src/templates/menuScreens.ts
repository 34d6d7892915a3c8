// Apart from the menu's entries, so the app's frame can ask without loading the menu's icons.

/** The side-menu screens: the children of the `app` frame. */
export function isMenuScreen(screen: unknown): boolean {
  return typeof screen === 'string' && screen.startsWith('app.');
}
