// What the master certificate builder, the mastered search and the signature screen send
// to the service and read back. The app and the stand-in service both import these.

/** The certificate types a master certificate can be made of, in the order the builder offers them. */
export const certificateTypes = [
  { label: 'Minor Works', code: 'MinorWorks' },
  { label: 'EIC', code: 'Eic' },
  { label: 'EICR', code: 'Eicr' },
  { label: 'Fire Alarm Dwelling (Part 6)', code: 'Faid' },
  { label: 'Fire Dwelling Inspection andService', code: 'Fadw' },
  { label: 'Fire Alarm Acceptance', code: 'Faa' },
  { label: 'Fire Alarm Commissioning', code: 'Fac' },
  { label: 'Fire Alarm Design', code: 'Fad' },
  { label: 'Fire Alarm Installation', code: 'Fai' },
  { label: 'Fire Alarm Servicing', code: 'Fas' },
  { label: 'Fire Alarm Verification', code: 'Fav' },
  { label: 'EL Periodic Inspection', code: 'Elpi' },
  { label: 'EL Periodic Inspection v2', code: 'Elpi2' },
  { label: 'EL Completion Certificate', code: 'Elcc' },
  { label: 'EL Verification Of Existing', code: 'Elvoe' },
] as const;

export type CertificateTypeCode = (typeof certificateTypes)[number]['code'];

export const isCertificateTypeCode = (code: unknown): code is CertificateTypeCode =>
  certificateTypes.some((t) => t.code === code);

/** One uploaded record the builder can choose: a certificate, schedule, board or observation sheet. */
export interface ChoiceEntry {
  /** The service's id of the record. */
  id: string;
  installerReference: string;
  /** Installation postcode as stored ("" when the record has none). */
  postcode: string;
  /** The record's kind as its label reads ("EIC", "ISDOM", "ETS", "observation sheet"). */
  type: string;
}

/** GET certificates/completed/{code}. */
export interface CompletedCertificates {
  certificateForms: ChoiceEntry[];
  formBoards: ChoiceEntry[];
  /** null: this type of certificate takes no observation sheets. */
  formObservations: ChoiceEntry[] | null;
}

/** GET certificates/completed/inspectionschedule/{code}/{id}: the schedules that go with the certificate. */
export type CertificateSchedules = ChoiceEntry[];

/** A chosen record and its place (from 1) among the records of its list. */
export interface MasterPart {
  id: string;
  order: number;
}

/** POST certificates. */
export interface MasterRequest {
  certificateType?: string;
  certificateFormId?: string;
  certificateSchedules: MasterPart[];
  certificateBoards: MasterPart[];
  observationIds: MasterPart[];
  /** true: the PDF carries no signature. */
  disableSignature: boolean;
  /** ISO 8601 date-time that replaces the declaration dates, or null. */
  overrideDeclarations?: string | null;
  /** E-mail the preview to the signed-in user as well. */
  previewEmailCc?: boolean;
  /** true: a preview, which leaves every record editable. */
  preview: boolean;
  /** true: answer a master with the address of its PDF. */
  viewMaster: boolean;
  /** Where the mastered certificate is e-mailed ("" for nobody). */
  recipientEmail: string;
  message?: string;
  /** Copy that e-mail to the signed-in user. */
  emailCc?: boolean;
}

/** The reply to POST certificates: the PDF's address, fetched without a bearer token, or "" when nothing is to be opened. */
export type MasterReply = string;

/** GET certificates/mastered/{postcode}: one entry per mastered certificate. */
export interface MasteredEntry {
  installerReference: string;
  /** The certificate type code, as the master request had it. */
  type: string;
  /** The PDF's address, fetched without a bearer token; it works for an hour. */
  url: string;
}

/** POST emailmastered/. */
export interface MasteredEmailRequest {
  certificateType: string;
  url: string;
  emailAddress: string;
  ccMe?: boolean;
  message?: string;
  subject?: string;
}

/** PUT userSettings/. */
export interface UserSettings {
  position: string;
  /** A PNG image as a data URL: "data:image/png;base64,...". */
  base64Sig: string;
}

/** Largest signature image the service keeps, in bytes of the PNG itself. */
export const SIGNATURE_MAX_BYTES = 1024 * 1024;
