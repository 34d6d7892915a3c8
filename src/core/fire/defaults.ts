// New-record fields of the eight fire kinds, besides `id` and `formCreateDateTime`.
import type { DesignRecord, DwellingRecord, FireRecordBase, ServiceRecord } from './records';
import type { FireKindId } from './texts';

const allFalse = (fields: readonly string[]) => Object.fromEntries(fields.map((f) => [f, false]));

const DWELLING_COMMON = [
  'manualCallPoints', 'suitableHeatSource', 'remoteTransmission', 'fireDetectorsFunction', 'carbonMonoxide',
  'audibleDevices', 'manufactureGuidance', 'bedroomDoor', 'warningDevices', 'correctOperationAlarm', 'correctZone',
  'systemOperation', 'batterySupplies', 'contaminatingDevice', 'eventOfAlarm', 'clearOfObstructions', 'regularTesting',
] as const;

/** `reduceFalseAlarms` is on no first-version page and stays false; that page's toggle writes `falseAlarms`. */
const dwellingV1 = (): DwellingRecord => allFalse([
  ...DWELLING_COMMON, 'reduceFalseAlarms', 'lithiumBatteries', 'procedureFalseAlarm', 'periodsOfAbsence',
]);

/**
 * A new v2 record starts with both condition toggles off, so both "unsatisfactory" flags
 * start on. `falseAlarms` and `correctOperation` are on no v2 page and stay false.
 */
const dwellingV2 = (): DwellingRecord => ({
  ...allFalse([
    ...DWELLING_COMMON, 'falseAlarms', 'lithiumBatteries', 'periodsOfAbsence', 'correctOperation',
    'batteryCondSatisfactory', 'overallCondSatisfactory', 'procedureFalseAlarm', 'reduceFalseAlarms', 'recordsAvailable',
  ]),
  batteryCondUnSat: true,
  overallCondUnSat: true,
});

const design = (): DesignRecord => ({ verificationYes: false, verificationNo: false, verificationUser: false });

const service = (): ServiceRecord => ({ nonCompliance: [], satisfactory: false });

const none = (): FireRecordBase => ({});

export const fireDefaults: Record<FireKindId, () => FireRecordBase> = {
  fireDwelling: dwellingV1,
  fireDwellingV2: dwellingV2,
  fireAcceptance: none,
  fireCommissioning: none,
  fireDesign: design,
  fireInstallation: none,
  fireService: service,
  fireVerification: none,
};
