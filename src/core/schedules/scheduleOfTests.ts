// The schedule of tests section: which tests were carried out, each "N/A" or "Yes".

export interface TestField {
  field: string;
  label: string;
  /** Shown only while `versionSwitch` is true; mark-all sets it anyway. */
  edition18Only?: true;
}

export const TEST_ANSWERS = ['N/A', 'Yes'] as const;
export type TestAnswer = (typeof TEST_ANSWERS)[number];

export const SCHEDULE_OF_TESTS_HEADING = 'SCHEDULE OF TESTS (RESULTS TO BE RECORDED ON SCHEDULE OF TEST RESULTS)';

/** In screen order: the first eight make the first column. */
export const testFields: readonly TestField[] = [
  { field: 'extLoopImpZe', label: 'External earth loop impedance, Ze' },
  { field: 'installationEarthElectrode', label: 'Installation earth electrode' },
  { field: 'prospectiveFaultCurrentLpf', label: 'Prospective fault current Ipf' },
  { field: 'continuityOfEarthConductors', label: 'Continuity of earth conductors' },
  { field: 'continuityOfCircuitProtectiveConductors', label: 'Continuity of circuit protective conductors' },
  { field: 'continuityOfRingFinalConductors', label: 'Continuity of ring final circuit' },
  { field: 'continuityOfProtectiveBondingConductors', label: 'Continuity of protective bonding conductors' },
  { field: 'voltDropVerified', label: 'Volt drop verified' },
  { field: 'insulResLiveCon', label: 'Insulation resistance between live conductors' },
  { field: 'insulResLiveEarth', label: 'Insulation resistance between live conductors & earth' },
  { field: 'polarityPrior', label: 'Polarity (prior to energisation)' },
  { field: 'polarityAfter', label: 'Polarity (after energisation) inc. phase sequence' },
  { field: 'earthFaultLoopImp', label: 'Earth fault loop impedance' },
  { field: 'rcdRcbo', label: 'RCDs/RCBOs including selectivity' },
  { field: 'functionalTesting', label: 'Functional testing of devices', edition18Only: true },
  { field: 'functionalTestingRCD', label: 'Functional testing of RCD(s)', edition18Only: true },
  { field: 'functionalTestingAfdd', label: 'Functional testing of AFDD(s)', edition18Only: true },
];

/** The section's "Yes" / "N/A" radio: every test, the hidden 18th-edition ones included. */
export function markAllTests(record: Record<string, unknown>, answer: TestAnswer): void {
  for (const { field } of testFields) record[field] = answer;
}

/** The tests the screen shows for the record's edition switch. */
export const shownTests = (versionSwitch: unknown): TestField[] =>
  testFields.filter((t) => !t.edition18Only || versionSwitch === true);
