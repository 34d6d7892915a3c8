// The certificate types the builder offers, in the order shown. The code sent is the kind's master code.
import { kind, type KindId } from '../kinds';

const SHOWN: ReadonlyArray<{ text: string; kind: KindId }> = [
  { text: 'Minor Works', kind: 'minor' },
  { text: 'EIC', kind: 'eic' },
  { text: 'EICR', kind: 'eicr' },
  { text: 'Fire Alarm Dwelling (Part 6)', kind: 'fireDwelling' },
  { text: 'Fire Dwelling Inspection andService', kind: 'fireDwellingV2' },
  { text: 'Fire Alarm Acceptance', kind: 'fireAcceptance' },
  { text: 'Fire Alarm Commissioning', kind: 'fireCommissioning' },
  { text: 'Fire Alarm Design', kind: 'fireDesign' },
  { text: 'Fire Alarm Installation', kind: 'fireInstallation' },
  { text: 'Fire Alarm Servicing', kind: 'fireService' },
  { text: 'Fire Alarm Verification', kind: 'fireVerification' },
  { text: 'EL Periodic Inspection', kind: 'periodicInspection' },
  { text: 'EL Periodic Inspection v2', kind: 'periodicV2' },
  { text: 'EL Completion Certificate', kind: 'completion' },
  { text: 'EL Verification Of Existing', kind: 'verification' },
];

export interface CertificateType {
  text: string;
  code: string;
}

export const CERTIFICATE_TYPES: readonly CertificateType[] = SHOWN.map(({ text, kind: id }) => {
  const code = kind(id).masterCode;
  if (!code) throw new Error(`${id} has no master code`);
  return { text, code };
});

/** The one type whose master certificate takes a single schedule and no boards. */
export const MINOR_WORKS_CODE = kind('minor').masterCode!;
