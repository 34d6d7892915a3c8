/** The builder's screens, by name: the `certificate` frame's six steps. */
export const BUILDER_SCREENS = {
  type: 'certificate.type',
  reference: 'certificate.reference',
  schedule: 'certificate.schedule',
  boards: 'certificate.boards',
  observations: 'certificate.observations',
  submit: 'certificate.submit',
} as const;

export type BuilderScreen = (typeof BUILDER_SCREENS)[keyof typeof BUILDER_SCREENS];

export const SEARCH_SCREEN = 'app.search';
export const SIGNATURE_SCREEN = 'app.signature';
