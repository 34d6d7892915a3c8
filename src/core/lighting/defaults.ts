// New-record fields of the five lighting kinds, besides `id` and `formCreateDateTime`.
import type { FireRecordBase } from '../fire/records';
import type { CompletionRecord, InstalledLighting, PeriodicRecord, PeriodicV2Record, QuestionRecord } from './records';
import type { LightingKindId } from './texts';

const periodic = (): PeriodicRecord => ({
  modifications: [], faults: [], nonMaintained: false, maintained: false, nonMaintainedLuminaires: false,
});

/** The ten lighting flags start false, in their lower-case "standby" spelling (the page writes the other). */
const installedLighting = (): InstalledLighting => ({
  escapeLighting: false, safetyLighting: false, openAreaLighting: false, standbyLighting: false,
  partialStandbyLighting: false, highRiskAreaLighting: false, selfContainedEL: false,
  centralBatterySystem: false, combinedEL: false, standByGenerator: false,
});

const periodicV2 = (): PeriodicV2Record => ({
  deviations: [], classification: [], installedLighting: installedLighting(), verification: {}, testInstruments: {},
});

const completion = (): CompletionRecord => ({
  deviations: [], declarationDesign: {}, declarationInstall: {}, declarationVerify: {},
});

const questions = (): QuestionRecord => ({ deviations: [] });

export const lightingDefaults: Record<LightingKindId, () => FireRecordBase> = {
  periodicInspection: periodic,
  periodicV2,
  completion,
  verification: questions,
  newInstallation: questions,
};
