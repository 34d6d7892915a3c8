import type { SectionDef } from '@/core/form/fields';

const COMMENTS = 'Comments on existing installation';

/** "Comments on existing installation"; each kind keeps it in its own field. */
export const commentsOnInstallation = (path: string, placeholder: string): SectionDef => ({
  name: path,
  heading: COMMENTS,
  fields: [{ type: 'textarea', path, label: COMMENTS, placeholder }],
});
