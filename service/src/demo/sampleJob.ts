// One finished job for the demo company, so a new user can make a master certificate at once.
import { kind } from '../../../src/core/kinds';
import type { Db } from '../db';
import { readMeta, writeMeta } from '../db';
import type { CertificateRecord, Records } from '../forms/records';

export const SAMPLE_REFERENCE = 'SAMPLE-1';
export const SAMPLE_POSTCODE = 'M1 1AE';
const SEEDED_KEY = 'sample_job_seeded';

const address = {
  installationPostCode: SAMPLE_POSTCODE, installationName: 'Sample customer', installationCompany: '',
  installationAddress1: 'Flat 1', installationAddress2: '14 Canal Street', installationAddress3: '',
  installationCity: 'Manchester', installationCounty: 'Greater Manchester',
  clientPostCode: SAMPLE_POSTCODE, clientName: 'Sample customer', clientCompany: '',
  clientAddress1: 'Flat 1', clientAddress2: '14 Canal Street', clientAddress3: '',
  clientCity: 'Manchester', clientCounty: 'Greater Manchester',
};

const created = (minute: number) => `2026-01-05T09:${String(minute).padStart(2, '0')}:00.000Z`;

export const sampleEic = (): CertificateRecord => ({
  formCreateDateTime: created(0), formStatus: 1, sample: true,
  installerReference: SAMPLE_REFERENCE, version: '2018', versionSwitch: true, propertyType: 0,
  worktypeNew: false, worktypeAddition: true, worktypeAlteration: false, recordsAvailable: true,
  descriptionOfWork: 'Sample job: new kitchen ring final circuit and a replacement consumer unit.',
  notify: false, newBuild: 'N', notifications: [], addressSelected: true, address, intervalMonthYear: 1, intervalNotMoreThan: 10,
  // Names and option values as the EIC supply screen offers them, so the sample opens complete.
  supplyParticulars: {
    earthArrangements: 1, dieeType: 'N/A', dieeLocation: 'N/A', dieeRte: 'N/A',
    supProtBsen: '1361', supProtType: '2', supProtRatCur: '100',
    numType: '0', phases: '1', wires: '2',
    natSupNomVolt: '230v', natSupNomFreq: '50Hz', natSupProFauCur: '1.2', natSupExtLoopImp: '0.28', natSupSourceCircuit: '0.28',
    natSupConf: true, moeDistributorsFacility: true, moeInstallationEarthElectrode: false,
    maxDemLoad: '60', maxDemandType: 0,
    mainSwitchBsen: '60947-3', mainSwitchFuse: 'Switch', mainSwitchCurrent: '100', mainSwitchNoPoles: '2', mainSwitchVoltage: '230v',
    mainSwitchLocation: 'Hall cupboard', mainSwitchResOp: 'N/A', mainSwitchOpTime: 'N/A', mainSwitchRatTime: 'N/A',
    condMeMat: 'Copper', condMeCsa: '16', condMeVerified: true,
    condPbMat: 'Copper', condPbCsa: '10', condPbVerified: true,
    condScMat: 'Copper', condScCsa: '25', condScVerified: true,
    condConWater: true, condConGas: true, condConSteel: false, condConLight: false, condConOil: false, condConOther: false,
  },
  section6aName: 'A SAMPLE', section6aDate: '2026-01-05', section6aDepartures: 'None', section6aPermittedExceptions: 'None',
  commentsOnInstallation: 'Sample record: master it to see a finished certificate.',
});

export const sampleIsdom = (): CertificateRecord => ({
  formCreateDateTime: created(1), formStatus: 1, sample: true,
  installerReference: `${SAMPLE_REFERENCE} ISDOM`, postcode: SAMPLE_POSTCODE, version: '2018', versionSwitch: true,
  typeId: kind('isdom').scheduleTypeIds?.edition18,
  outcomes: ['is11', 'is12', 'is13', 'is21', 'is22', 'is31'].map((itemNo, n) => ({ itemNo, outcome: n === 2 ? 'N/A' : 'Pass' })),
  specialLocations: [{ text: 'Bathroom: supplementary bonding', outcome: 'Pass' }],
});

const circuit = (n: number, designation: string, rating: string) => ({
  circuitNo: String(n), circuitDesignation: designation, typeOfWiring: 'A', refMethod: 'C', noOfPointsServed: '6',
  liveMm: '2.5', cpcMm: '1.5', disConTime: '0.4', bsEn: '61009', typeNo: 'B', rating, breakingCapacity: '6',
  rcdOpTime: '30', maxPermZ: '1.37', r1: '0.32', rn: '0.32', r2: '0.52', r1R12: '0.21', insTestVoltage: '500',
  liveLive: '>200', liveEarth: '>200', polarity: true, maxMeasZ: '0.49', rcdLa: '18', rcdL5: '12', rcdTest: true,
});

export const sampleBoard = (): CertificateRecord => ({
  formCreateDateTime: created(2), formStatus: 1, sample: true,
  installerReference: `${SAMPLE_REFERENCE} Board 1`, postcode: SAMPLE_POSTCODE, versionSwitch: true, version: '2018',
  distributionLocation: 'Hall cupboard', distributionDesignation: 'DB1', numWays: 6, nomVolt: '230',
  supplyPolarity: true, phaseSequence: false, zdb: '0.28', ipf: '1.2', maxPermZs: '80%',
  deadFromDate: '2026-01-05', deadToDate: '2026-01-05', liveFromDate: '2026-01-05', liveToDate: '2026-01-05',
  tests: [circuit(1, 'Kitchen ring', '32'), circuit(2, 'Lights', '6'), circuit(3, 'Cooker', '32')],
});

export const sampleObservations = (): CertificateRecord => ({
  formCreateDateTime: created(3), formStatus: 1, sample: true,
  installerReference: `${SAMPLE_REFERENCE} Obs`, postcode: SAMPLE_POSTCODE,
  observations: [
    { itemNo: 1, outcome: 'C3', text: 'No RCD protection on the outside socket circuit.' },
    { itemNo: 2, outcome: 'FI', text: 'Loft lighting circuit not traced; further investigation recommended.' },
  ],
});

/** The sample job's records for one company, as uploads of its user. */
export function seedSampleJob(records: Records, company: string, owner: string): void {
  records.create('eic', company, owner, sampleEic());
  records.create('isdom', company, owner, sampleIsdom());
  records.create('ets', company, owner, sampleBoard());
  records.create('obs', company, owner, sampleObservations());
}

/** Seeds the sample job once, on a database that has never had it; returns whether it did. */
export function seedSampleJobOnce(db: Db, records: Records, company: string, owner: string): boolean {
  return db.transaction(() => {
    if (readMeta(db, SEEDED_KEY) !== null) return false;
    const fresh = db.prepare('SELECT COUNT(*) FROM records').pluck().get() === 0;
    writeMeta(db, SEEDED_KEY, fresh ? 'seeded' : 'skipped: the database already held records');
    if (fresh) seedSampleJob(records, company, owner);
    return fresh;
  })();
}
