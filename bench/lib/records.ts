// Certificate-like records for seeding: about 2 kB of JSON each, like a partly filled form.
export interface BenchRecord {
  id: number;
  installerReference: string;
  /**
   * Other fields are untyped, so a reader must narrow them before use.
   */
  [field: string]: unknown;
}

/**
 * Built from n alone, with fixed dates and values, so the same number gives the same record in
 * every run.
 */
export function benchRecord(n: number): BenchRecord {
  const circuits = Array.from({ length: 6 }, (_, c) => ({
    circuitNumber: String(c + 1), circuitDescription: `Ring final ${c + 1}`, typeOfWiring: 'A',
    referenceMethod: 'C', numberOfPoints: 8, liveMm: '2.5', cpcMm: '1.5', maxDisconnectionTime: '0.4',
    bsEn: '60898', type: 'B', rating: '32', r1: '0.21', rn: '0.22', r2: '0.35', insulationLL: '>200', zs: '0.62',
  }));
  // The reference is padded to five digits: 42 gives BENCH-00042. From 100000 on it grows longer,
  // and text order no longer follows id order.
  return {
    id: n,
    installerReference: `BENCH-${String(n).padStart(5, '0')}`,
    formCreateDateTime: '2026-11-02T09:15:00.000Z',
    version: '2018',
    versionSwitch: true,
    formStatus: 0,
    address: {
      clientName: 'A. Customer', clientAddress1: `${n} High Street`, clientTown: 'Leeds', clientPostcode: 'LS1 4AP',
      installationAddress1: `${n} High Street`, installationTown: 'Leeds', installationPostcode: 'LS1 4AP',
    },
    supplyParticulars: { earthingArrangement: 'TN-C-S', numberOfPhases: '1', nominalVoltage: '230', ze: '0.35', pfc: '1.2' },
    extentOfInstallation: 'Full rewire of the ground floor, new consumer unit and bonding.',
    circuits,
  };
}

/**
 * Ids run on without gaps: a count of 3 from 10 gives 10, 11 and 12, and a count of 0 an empty
 * list.
 */
export const benchRecords = (count: number, from = 1): BenchRecord[] =>
  Array.from({ length: count }, (_, i) => benchRecord(from + i));
