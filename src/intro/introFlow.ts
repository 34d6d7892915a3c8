import { INTRO_SHOWN_KEY } from '@/core/store/keys';
import type { StorageWrapper } from '@/core/store/storageWrapper';
import type { OrientationLock } from '@/platform/orientation';

export interface IntroDeps {
  storage: Pick<StorageWrapper, 'getItem' | 'setItem'>;
  isAndroid: () => boolean;
  orientation: OrientationLock;
}

/** On entering the introduction: 'skip' once it was finished before, else 'show' (held in portrait on Android). */
export async function enterIntro({ storage, isAndroid, orientation }: IntroDeps): Promise<'skip' | 'show'> {
  // An unreadable flag shows the introduction again: seeing it twice loses nothing.
  const shown = await storage.getItem(INTRO_SHOWN_KEY).catch(() => null);
  if (shown === true) return 'skip';
  if (isAndroid()) await orientation.lockPortrait();
  return 'show';
}

/** "START": remembers that the introduction was finished and lets the screen turn again. */
export async function finishIntro({ storage, isAndroid, orientation }: IntroDeps): Promise<void> {
  try {
    await storage.setItem(INTRO_SHOWN_KEY, true);
  } finally {
    if (isAndroid()) await orientation.release();
  }
}
