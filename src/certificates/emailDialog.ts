import type { MasteredEntry } from '@/core/master/shapes';
import type { EmailInput } from '@/core/master/search';
import { registerDialog } from '@/templates/copyModalService';
import { SEARCH_TEXTS } from '@/core/master/texts';

export const EMAIL_DIALOG = 'send-mastered-email';

/** The entry to e-mail, and what was typed for it last time when that e-mail could not be sent. */
export interface EmailDialogModel {
  entry: MasteredEntry;
  draft?: EmailInput;
}

declare module '@/templates/copyModalService' {
  interface DialogTypes {
    'send-mastered-email': { model: EmailDialogModel; pick: EmailInput };
  }
}

registerDialog(EMAIL_DIALOG, () => import('./EmailDialog.vue'), SEARCH_TEXTS.dialog.title);
