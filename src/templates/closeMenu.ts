// Ionic refuses to close a menu while it is still sliding in (or out), so a tap on an entry
// during the slide would leave the menu open over the screen it led to. The close is asked
// for again once the slide has ended.

type MenuElement = Pick<HTMLIonMenuElement, 'close' | 'isOpen' | 'addEventListener' | 'removeEventListener'>;

const SLIDE_ENDS = ['ionDidOpen', 'ionDidClose'] as const;

/** The next end of a slide of this menu. */
function slideEnded(menu: MenuElement): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      for (const name of SLIDE_ENDS) menu.removeEventListener(name, done);
      resolve();
    };
    for (const name of SLIDE_ENDS) menu.addEventListener(name, done);
  });
}

/** Closes the menu whatever its slide is doing; resolves once it is closed (or cannot be). */
export async function closeMenu(menu: MenuElement, isSliding: () => Promise<boolean>): Promise<void> {
  // A few rounds at most: one slide to wait out, and a close that then runs.
  for (let round = 0; round < 4; round++) {
    const ended = slideEnded(menu);
    if (await menu.close()) return;
    if (await isSliding()) {
      await ended;
      continue;
    }
    if (!(await menu.isOpen())) return;
  }
}
