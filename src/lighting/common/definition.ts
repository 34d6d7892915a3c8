// A lighting kind's screens: its pages in the registry's order under the lighting page titles,
// on the same paged form, submit and save-on-leave as the fire kinds.
import { onePerKind } from '@/common/form/onePerKind';
import { pagedDefinition } from '@/common/form/pagedDefinition';
import type { FormDefinition, ScreenDef, ScreenPart } from '@/common/form/screens';
import { lightingKindData, type LightingKindData } from '@/core/lighting/forms';
import { lightingPageTitles, type LightingKindId } from '@/core/lighting/texts';

/** The kind's data, made once, so its form is one object for its routes and its list. */
export const lightingData: (kind: LightingKindId) => LightingKindData = onePerKind(lightingKindData);

export const lightingForm = (kind: LightingKindId) => lightingData(kind).form;

export const lightingDefinition = (
  kind: LightingKindId,
  pages: Readonly<Record<string, readonly ScreenPart[]>>,
  buttons: Readonly<Record<string, Pick<ScreenDef, 'gateNext' | 'submit'>>> = {},
): FormDefinition => pagedDefinition(lightingForm(kind), lightingPageTitles, pages, buttons);
