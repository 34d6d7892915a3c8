// A fire kind's screens: its pages in the registry's order under the fire page titles, each
// kind giving only what its pages show.
import { pagedDefinition } from '@/common/form/pagedDefinition';
import type { FormDefinition, ScreenPart } from '@/common/form/screens';
import { fireKindData } from '@/core/fire/forms';
import { firePageTitles, type FireKindId } from '@/core/fire/texts';
import { onePerKind } from '@/common/form/onePerKind';

export const fireForm = onePerKind((kind: FireKindId) => fireKindData(kind).form);

export const fireDefinition = (kind: FireKindId, pages: Readonly<Record<string, readonly ScreenPart[]>>): FormDefinition =>
  pagedDefinition(fireForm(kind), firePageTitles, pages);
