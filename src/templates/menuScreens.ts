// Apart from the menu's entries, so the app's frame can ask without loading the menu's icons.

/** The side-menu screens: the children of the `app` frame. */
export function isMenuScreen(screen: unknown): boolean {
  return typeof screen === 'string' && screen.startsWith('app.');
}

/** The id the menu button and the menu's own entries find the side menu by. */
export const MENU_ID = 'app-menu';
