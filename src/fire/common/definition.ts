// A fire kind's screens: its pages in the registry's order under the fire page titles, each
// kind giving only what its pages show.
import { pagedDefinition } from '@/common/form/pagedDefinition';
import type { FormDefinition, ScreenPart } from '@/common/form/screens';
import { fireKindData } from '@/core/fire/forms';
import { firePageTitles, type FireKindId } from '@/core/fire/texts';
import type { KindForm } from '@/core/form/lifecycle';

const forms = new Map<FireKindId, KindForm>();

/** The kind's form, one object for its routes and its list (a session is found by it). */
export function fireForm(kind: FireKindId): KindForm {
  let form = forms.get(kind);
  if (!form) {
    form = fireKindData(kind).form;
    forms.set(kind, form);
  }
  return form;
}

export const fireDefinition = (kind: FireKindId, pages: Readonly<Record<string, readonly ScreenPart[]>>): FormDefinition =>
  pagedDefinition(fireForm(kind), firePageTitles, pages);
