// The shapes the app and the stand-in service exchange for master certificates, their
// search and e-mail, and the user's settings. Field names are the wire names.

/** Service path segments, after `previewEmailCertificate` or `certificatePath`. */
export const MASTER_SEGMENTS = {
  /** POST: preview or master. */
  certificates: 'certificates',
  /** GET after `certificatePath`: "inspectionschedule/" + master code + "/" + certificate id. */
  schedules: 'inspectionschedule/',
  emailMastered: 'emailmastered/',
  userSettings: 'userSettings/',
} as const;

/** A chosen schedule, board or observation sheet and its place in the master certificate (from 1). */
export interface IdOrder {
  id: string | number;
  order: number;
}

/** The body of POST "certificates". */
export interface MasterRequest {
  /** A master code of the certificate type table. */
  certificateType?: string;
  certificateFormId?: string | number;
  certificateSchedules: IdOrder[];
  certificateBoards: IdOrder[];
  observationIds: IdOrder[];
  /** True: built without the signature(s). */
  disableSignature: boolean;
  /** A calendar date as that date at 00:00:00.000Z, replacing the declaration dates; null for none. */
  overrideDeclarations?: string | null;
  /** E-mail the preview to the user as well. */
  previewEmailCc?: boolean;
  /** Build a preview: the records stay editable. */
  preview: boolean;
  /** Return the mastered PDF for viewing. */
  viewMaster: boolean;
  /** Where the mastered certificate is e-mailed ("" for nowhere). */
  recipientEmail: string;
  message?: string;
  /** Copy the e-mail to the signed-in user. */
  emailCc?: boolean;
}

/** An uploaded certificate, schedule, board or observation sheet the builder offers. */
export interface ChoiceEntry {
  id: string | number;
  installerReference?: string;
  [field: string]: unknown;
}

/** The reply of GET "certificates/completed/" + master code. */
export interface CompletedCertificates {
  certificateForms: ChoiceEntry[];
  /** ETS records. */
  formBoards: ChoiceEntry[];
  /** Observation sheets; null when the type takes none. */
  formObservations: ChoiceEntry[] | null;
}

/** The reply of POST "certificates": the PDF's address (fetched without bearer), or "" when nothing is returned. */
export type MasterReply = string;

/** One entry of GET "certificates/mastered/" + postcode. */
export interface MasteredEntry {
  installerReference: string;
  /** The master code. */
  type: string;
  /** Address of the PDF. */
  url: string;
}

/** The body of POST "emailmastered/". */
export interface MasteredEmailRequest {
  certificateType: string;
  url: string;
  emailAddress: string;
  ccMe?: boolean;
  message?: string;
  subject?: string;
}

/** The body of PUT "userSettings/". */
export interface UserSettings {
  position: string;
  /** A PNG image as a data URL. */
  base64Sig: string;
}
