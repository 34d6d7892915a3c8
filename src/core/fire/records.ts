// Shapes of the fire records, as far as the fire rules read and write them. Every field is
// optional: downloaded records may lack any of them, and may hold other types (the engine's `rowsOf` and `readScope` read them safely).
import type { NonComplianceRow } from './nonCompliance';

/** Fields every fire and lighting record carries. */
export interface FireRecordBase {
  id?: number | string;
  formCreateDateTime?: string;
  formStatus?: number;
  installerReference?: string;
  address?: Record<string, unknown>;
  [field: string]: unknown;
}

/** A date field while the form is open (a date value) or as stored and sent (text). */
export type DateValue = Date | string;

export interface DwellingRecord extends FireRecordBase {
  smokeDevice?: number | string;
  heatDevice?: number | string;
  coDevice?: number | string;
  soundersDevice?: number | string;
  callPointsDevice?: number | string;
  systemGrade?: string;
  systemCategory?: string;
  variations?: string;
  intervalNotMoreThan?: number | string;
  intervalMonthYear?: number;
  batteryCondSatisfactory?: boolean;
  batteryCondUnSat?: boolean;
  overallCondSatisfactory?: boolean;
  overallCondUnSat?: boolean;
  recordsAvailable?: boolean;
}

export interface DesignRecord extends FireRecordBase {
  /** A whole number once loaded, or the text typed. */
  mins?: number | string;
  soakTime?: string;
  verificationYes?: boolean;
  verificationNo?: boolean;
  verificationUser?: boolean;
}

export interface ServiceRecord extends FireRecordBase {
  satisfactory?: boolean;
  adverseAffect?: boolean;
  requireRectification?: boolean;
  nonCompliance?: NonComplianceRow[];
  servicingDate?: DateValue;
  /** The schedule's answers: "Pass", "Fail" or "N/A" under each item key. */
  [itemKey: string]: unknown;
}
