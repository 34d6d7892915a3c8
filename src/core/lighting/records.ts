// Shapes of the lighting records' rows and nested objects, as far as the lighting rules
// read and write them. Downloaded records may lack any of them or hold other types; the
// engine's `rowsOf` and `readScope` read them without writing.
import type { DateValue, FireRecordBase } from '../fire/records';

export interface DeviationRow {
  /** "Design", "Installation" or "Verification"; not used by the v2 periodic form. */
  design?: string;
  clause?: string;
  details?: string;
}

export interface ModificationRow {
  text?: string;
  date?: DateValue;
}

export interface FaultRow {
  actionSafeguard?: string;
  dateOfFailure?: DateValue;
  actionRectify?: string;
  dateOfRepair?: DateValue;
}

/** A v2 mode of operation row. */
export interface ClassificationRow {
  type?: string;
  mode?: string;
  facilities?: string;
  duration?: string;
}

/** `declarationDesign`, `declarationInstall`, `declarationVerify` of the completion record. */
export interface Declaration {
  inspectorName?: string;
  signatureDate?: DateValue;
  signWithName?: boolean;
}

export type InstalledLighting = Partial<Record<
  | 'escapeLighting' | 'safetyLighting' | 'openAreaLighting' | 'standbyLighting' | 'standByLighting'
  | 'partialStandbyLighting' | 'partialStandByLighting' | 'highRiskAreaLighting' | 'selfContainedEL'
  | 'centralBatterySystem' | 'combinedEL' | 'standByGenerator', boolean>> & { otherArrangement?: string };

/** The v2 test schedule: the inspection date, the stored "Mark all items" choice and `five1`...`five23`. */
export interface V2Verification {
  inspectionDate?: DateValue;
  yNo?: string;
  [itemKey: string]: unknown;
}

export interface TestInstruments {
  lightMeterModel?: string;
  lightMeterSerial?: string;
  otherMeterModel?: string;
  otherMeterSerial?: string;
}

export interface PeriodicRecord extends FireRecordBase {
  commissioningDate?: DateValue;
  nonMaintained?: boolean;
  maintained?: boolean;
  nonMaintainedLuminaires?: boolean;
  modifications?: ModificationRow[];
  faults?: FaultRow[];
}

export interface PeriodicV2Record extends FireRecordBase {
  eicrDate?: DateValue;
  deviations?: DeviationRow[];
  classification?: ClassificationRow[];
  installedLighting?: InstalledLighting;
  verification?: V2Verification;
  testInstruments?: TestInstruments;
  nextInspection?: string;
  genericContinuation?: string;
}

export interface CompletionRecord extends FireRecordBase {
  deviations?: DeviationRow[];
  declarationDesign?: Declaration;
  declarationInstall?: Declaration;
  declarationVerify?: Declaration;
}

/** Verification and new installation: deviations, the inspection date and `five1`...`five29`. */
export interface QuestionRecord extends FireRecordBase {
  deviations?: DeviationRow[];
  inspectionDate?: DateValue;
  actionRecommended?: string;
}
