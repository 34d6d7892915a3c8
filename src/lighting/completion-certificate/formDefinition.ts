// The completion certificate: the reference and addresses, then deviations with the design
// declaration, the installation and verification declarations, and the supplementary pages.
// Each declaration page carries its item group and its competent person card.
import ItemSchedule from '@/common/itemSchedule/ItemSchedule.vue';
import type { ScreenPart } from '@/common/form/screens';
import type { SectionDef } from '@/core/form/fields';
import {
  competentPersonCards, competentPersonTexts as t, designGroup, installationGroup, verificationGroup,
  type CompetentPersonCard, type DeclarationGroup,
} from '@/core/lighting/completionTexts';
import { splitMarkAll } from '@/core/schedules/itemScheduleDef';
import { lightingDefinition } from '@/lighting/common/definition';
import { amElSupplementary, deviationsCard, headingCard, referenceAndAddress, scheduleOf, schedulePart } from '@/lighting/common/sections';

const KIND = 'completion';

const cardFor = (scope: string): CompetentPersonCard => {
  const found = competentPersonCards.find((c) => c.scope === scope);
  if (!found) throw new Error(`no competent person card for ${scope}`);
  return found;
};

/**
 * The card's toggle on the record, and while it is on the fields of its declaration object.
 * Turning it off hides the fields and keeps what they hold.
 */
function competentPerson(card: CompetentPersonCard): SectionDef[] {
  return [
    { name: `${card.scope}Differs`, heading: card.heading, fields: [{ type: 'toggle', path: card.toggle, label: t.toggle }] },
    {
      name: card.scope,
      scope: card.scope,
      when: ({ record }) => record[card.toggle] === true,
      fields: [
        { type: 'text', path: 'inspectorName', label: t.inspectorName, placeholder: t.inspectorNamePlaceholder },
        { type: 'date', path: 'signatureDate', label: t.signatureDate },
        { type: 'toggle', path: 'signWithName', label: t.signWithName },
      ],
    },
  ];
}

/** The group's heading opens its card, then its "Mark all items", then the items. */
function declaration(group: DeclarationGroup, scope: string): ScreenPart[] {
  const { markAll, items } = splitMarkAll(scheduleOf(KIND, group.stateKey));
  return [
    headingCard(`${group.stateKey}Heading`, group.heading),
    { key: `markAll:${group.stateKey}`, component: ItemSchedule, props: { def: markAll } },
    schedulePart(items),
    ...competentPerson(cardFor(scope)),
  ];
}

export default lightingDefinition(KIND, {
  'completion.installation': referenceAndAddress,
  'completion.information': [deviationsCard(KIND), ...declaration(designGroup, 'declarationDesign')],
  'completion.declaration-installation': declaration(installationGroup, 'declarationInstall'),
  'completion.declaration-verification': declaration(verificationGroup, 'declarationVerify'),
  'completion.declaration-supplements': [amElSupplementary],
});
