// The submit screen's fields, on a form kept in memory: switches, the date and the e-mail.
import type { SectionDef } from '@/core/form/fields';
import type { MemoryForm } from '@/core/form/lifecycle';
import { BUILDER_SCREENS } from '@/core/master/builder';
import { BUILDER_TEXTS } from '@/core/master/texts';

const T = BUILDER_TEXTS.submit;

export const SUBMIT_FORM_ID = 'masterCertificate';

export const submitForm: MemoryForm = {
  id: SUBMIT_FORM_ID,
  screens: [BUILDER_SCREENS.submit],
  defaults: () => ({ disableSignature: false, viewMaster: false, recipientEmail: '' }),
  lists: () => ({}),
  // The screen's own "Preview" and "Master" send; this form is never submitted as a whole.
  submit: async () => ({ stay: true }),
};

export const SUBMIT_SECTIONS = {
  signature: { name: 'masterSignature', heading: T.signatureCard, fields: [{ type: 'toggle', path: 'disableSignature', label: T.disable }] },
  override: { name: 'masterOverride', heading: T.overrideCard, fields: [{ type: 'date', path: 'overrideDeclarations', label: T.newDate }] },
  preview: {
    name: 'masterPreview', heading: T.previewCard,
    fields: [{ type: 'note', text: T.previewLine }, { type: 'toggle', path: 'previewEmailCc', label: T.emailMe }],
  },
  complete: {
    name: 'masterComplete', heading: T.completeCard,
    fields: [
      { type: 'note', text: T.completeLine },
      { type: 'toggle', path: 'viewMaster', label: T.viewMastered },
      { type: 'text', inputType: 'email', path: 'recipientEmail', label: T.emailAddress },
      { type: 'textarea', path: 'message', label: T.emailMessage },
      { type: 'toggle', path: 'emailCc', label: T.ccMe },
    ],
  },
} as const satisfies Record<string, SectionDef>;
