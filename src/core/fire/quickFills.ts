// Every fire quick fill and exclusive toggle group, as data.
import { dwellingInformation, dwellingMarkChoices, type DwellingVersion } from './dwellingTexts';
import { acceptanceStatements } from './acceptanceTexts';
import type { MarkAll } from './markAll';
import { fireAnswerLists, MARK_ALL_FIELDS, PASS, type FireKindId } from './texts';

/** "Mark all fields" of a dwelling kind: every toggle of its second page; no choice counts as false. */
const dwelling = (version: DwellingVersion): MarkAll => ({
  operation: 'passFail',
  heading: MARK_ALL_FIELDS,
  stateKey: 'passFail',
  keys: dwellingInformation[version].flatMap((g) => g.fields),
  choices: dwellingMarkChoices[version],
  whenEmpty: false,
});

/** The eleven acceptance selects, not its text area; no choice counts as "Pass". */
const acceptance: MarkAll = {
  operation: 'passFail',
  heading: MARK_ALL_FIELDS,
  stateKey: 'passFail',
  keys: acceptanceStatements.map((s) => s.field).filter((f) => f !== 'systemAccepted'),
  choices: fireAnswerLists.extentLiability.map((v) => ({ label: v, value: v })),
  whenEmpty: PASS,
};

export const fireQuickFills: Record<FireKindId, readonly MarkAll[]> = {
  fireDwelling: [dwelling('v1')],
  fireDwellingV2: [dwelling('v2')],
  fireAcceptance: [acceptance],
  fireCommissioning: [],
  fireDesign: [],
  fireInstallation: [],
  fireService: [],
  fireVerification: [],
};

/**
 * Toggles that exclude each other (each toggle's `exclusive`): in a pair, changing one sets the
 * other to its opposite; in a larger group, changing one turns the others off. The servicing
 * row's own pair is on its row list's entry.
 */
export const fireExclusiveGroups: Partial<Record<FireKindId, ReadonlyArray<readonly string[]>>> = {
  fireService: [['adverseAffect', 'requireRectification']],
  fireDesign: [['verificationYes', 'verificationNo', 'verificationUser']],
};
