// The sections every fire form draws from: the first page's reference and addresses, the
// installation type, the system category and the reference documents with their dates.
import { referenceDatesSection } from '@/common/sections/referenceDates';
import type { SectionDef } from '@/core/form/fields';
import { fireKindData } from '@/core/fire/forms';
import { DESIGN_SPECIFICATION_PAIRS, REFERENCE_DOCS_HEADING } from '@/core/fire/referenceDocs';
import {
  INSTALLATION_TYPE_KEYS, installationTypeIncomplete, installationTypeTexts, systemCategoryTexts, type FireKindId,
} from '@/core/fire/texts';

export { referenceAndAddress } from '@/common/sections/referenceAndAddress';

export const rhInstallationType: SectionDef = {
  name: 'rhInstallationType',
  heading: installationTypeTexts.heading,
  incomplete: ({ record }) => installationTypeIncomplete(record),
  fields: INSTALLATION_TYPE_KEYS.map((path) => ({ type: 'toggle', path, label: installationTypeTexts[path] })),
};

export const rhFireSystemCategory: SectionDef = {
  name: 'rhFireSystemCategory',
  heading: systemCategoryTexts.heading,
  fields: [
    { type: 'select', path: 'systemCategory', label: systemCategoryTexts.systemCategory },
    {
      type: 'textarea', path: 'systemExtent', label: systemCategoryTexts.systemExtent,
      placeholder: systemCategoryTexts.systemExtentPlaceholder, rows: systemCategoryTexts.systemExtentRows,
    },
  ],
};

export const rhFireDesignSpecification: SectionDef =
  referenceDatesSection('rhFireDesignSpecification', REFERENCE_DOCS_HEADING, DESIGN_SPECIFICATION_PAIRS);

/** A kind's own card of reference documents (design, servicing, verification). */
export function referenceDocsSection(kind: FireKindId): SectionDef {
  const docs = fireKindData(kind).referenceDocs;
  if (!docs) throw new Error(`${kind} has no reference documents`);
  return referenceDatesSection(`${kind}ReferenceDocs`, docs.heading, docs.pairs);
}
