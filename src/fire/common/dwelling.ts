// The two dwelling kinds' pages, one catalogue: each version picks its blocks and labels.
import type { ScreenPart } from '@/common/form/screens';
import { markAllSection } from '@/common/sections/markAll';
import { rhNextInspection } from '@/common/sections/recordSections';
import type { SectionDef } from '@/core/form/fields';
import { fireKindData } from '@/core/fire/forms';
import {
  deviceCounts, dwellingDeclarationTexts as d, dwellingFirstPage, dwellingInformation, dwellingSystemTexts as s,
  dwellingToggleLabel, type DwellingVersion,
} from '@/core/fire/dwellingTexts';
import { referenceAndAddress, rhInstallationType } from './sections';

/**
 * The information page looks up its quick fills under this kind. Any version other than 'v1' gives
 * 'fireDwellingV2', so a further version would need its own case here.
 */
const kindOf = (version: DwellingVersion) => (version === 'v1' ? 'fireDwelling' : 'fireDwellingV2');

/**
 * One number input per entry of the shared texts, in their order, and all of them show the same
 * placeholder.
 */
const deviceCountSection: SectionDef = {
  name: 'deviceCounts',
  heading: deviceCounts.heading,
  fields: deviceCounts.fields.map(({ field, label }) => ({ type: 'number', path: field, label, placeholder: deviceCounts.placeholder })),
};

const systemSection: SectionDef = {
  name: 'dwellingSystem',
  heading: s.heading,
  fields: [
    { type: 'select', path: 'systemGrade', label: s.systemGrade },
    { type: 'select', path: 'systemCategory', label: s.systemCategory },
  ],
};

const areasCovered: SectionDef = {
  name: 'areasCovered',
  fields: [{ type: 'text', path: 'areasCovered', label: s.areasCovered, placeholder: s.areasCoveredPlaceholder }],
};

const extent: SectionDef = {
  name: 'dwellingExtent',
  heading: s.extentHeading,
  fields: [{ type: 'text', path: 'systemExtent', placeholder: s.extentPlaceholder }],
};

/**
 * Keyed by the block names that dwellingFirstPage lists for a version. The shared
 * referenceAndAddress parts are cut after the first, so a version can place the reference apart
 * from the address; reordering that shared list would change what both blocks hold.
 */
const firstPageBlocks: Record<string, readonly ScreenPart[]> = {
  reference: referenceAndAddress.slice(0, 1),
  address: referenceAndAddress.slice(1),
  rhInstallationType: [rhInstallationType],
  deviceCounts: [deviceCountSection],
  system: [systemSection],
  areasCovered: [areasCovered],
  extent: [extent],
};

/**
 * Page order comes from the version's list of names, not from the map above. A name with no entry
 * in the map adds nothing and raises no error, so a misspelt block simply drops off the page.
 */
export const dwellingInstallationPage = (version: DwellingVersion): ScreenPart[] =>
  dwellingFirstPage[version].flatMap((block) => firstPageBlocks[block] ?? []);

/** "Mark all fields", then the toggles in their groups. */
export function dwellingInformationPage(version: DwellingVersion): ScreenPart[] {
  // One card for each quick fill of the kind; an empty list adds none.
  const marks = fireKindData(kindOf(version)).quickFills.map(markAllSection);
  // The index keeps section names distinct, dwellingToggles0, dwellingToggles1 and so on, so
  // moving a group changes its name. A group's note, when it has one, stands above its toggles.
  const groups = dwellingInformation[version].map((group, i): SectionDef => ({
    name: `dwellingToggles${i}`,
    ...(group.heading ? { heading: group.heading } : {}),
    fields: [
      ...(group.note ? [{ type: 'note' as const, text: group.note }] : []),
      ...group.fields.map((path) => ({ type: 'toggle' as const, path, label: dwellingToggleLabel(version, path) })),
    ],
  }));
  return [...marks, ...groups];
}

const variations: SectionDef = {
  name: 'dwellingVariations',
  heading: d.variationsHeading,
  fields: [{ type: 'textarea', path: 'variations', placeholder: d.variationsPlaceholder, rows: d.variationsRows }],
};

const overallCondition: SectionDef = {
  name: 'overallCondition',
  heading: d.overallHeading,
  fields: [{ type: 'toggle', path: 'overallCondSatisfactory', label: d.overallToggle }],
};

const recordsAvailable: SectionDef = {
  name: 'recordsAvailable',
  heading: d.recordsHeading,
  fields: [{ type: 'toggle', path: 'recordsAvailable', label: d.recordsAvailable }],
};

/**
 * Version 'v1' shows two cards; the other adds the overall condition before the next inspection
 * and the records toggle after it.
 */
export const dwellingDeclarationPage = (version: DwellingVersion): ScreenPart[] =>
  (version === 'v1' ? [variations, rhNextInspection] : [variations, overallCondition, rhNextInspection, recordsAvailable]);
