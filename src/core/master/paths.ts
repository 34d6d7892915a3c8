/** Service path segments, after `previewEmailCertificate` or `certificatePath`. */
export const MASTER_SEGMENTS = {
  /** POST: preview or master. */
  certificates: 'certificates',
  /** GET after `certificatePath`: "inspectionschedule/" + master code + "/" + certificate id. */
  schedules: 'inspectionschedule/',
  emailMastered: 'emailmastered/',
  userSettings: 'userSettings/',
} as const;
