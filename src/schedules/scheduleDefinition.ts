// The one screen of every inspection schedule, drawn from its kind's tables.
import ItemSchedule from '@/common/itemSchedule/ItemSchedule.vue';
import RowList from '@/common/rowList/RowList.vue';
import type { FormDefinition, ScreenPart } from '@/common/form/screens';
import { rhCertReference, rhInstallationPostcode } from '@/common/sections/certReference';
import { editionSwitchCard } from '@/common/sections/edition';
import { kind } from '@/core/kinds';
import { scheduleItemsDef, splitMarkAll } from '@/core/schedules/itemScheduleDef';
import type { ScheduleKindId } from '@/core/schedules/kindData';
import { specialLocationList } from '@/core/schedules/rowLists';
import { scheduleForm } from '@/core/schedules/scheduleForm';
import { scheduleKinds } from '@/core/schedules/scheduleKinds';
import { adviceCard, boardCard, testColumns, testsMarkAll } from '@/core/schedules/sections';

/**
 * Optional parts are spread in from an empty array when the kind lacks them, so the list holds no
 * undefined or false entries.
 */
export function scheduleDefinition(id: ScheduleKindId): FormDefinition {
  const k = scheduleKinds[id];
  // Mark-all and the items are separate parts because a kind with boardFields 'afterMarkAll' has
  // its board card between them.
  const { markAll, items } = splitMarkAll(scheduleItemsDef(id));
  const locations = specialLocationList(k);
  // The board card appears at most once: 'beforeAdvice' puts it ahead of the advice card,
  // 'afterMarkAll' behind the mark-all part, and with other values it is left out.
  const parts: ScreenPart[] = [
    rhCertReference,
    rhInstallationPostcode,
    ...(k.boardFields === 'beforeAdvice' ? [boardCard] : []),
    // Only kinds with two item blocks show the switch (ISIDB records carry it but have one set).
    ...(k.table.edition17 ? [editionSwitchCard] : []),
    adviceCard(k),
    { key: 'markAll', component: ItemSchedule, props: { def: markAll } },
    ...(k.boardFields === 'afterMarkAll' ? [boardCard] : []),
    { key: 'items', component: ItemSchedule, props: { def: items } },
    ...(locations ? [{ key: 'rhSpecialLocations', component: RowList, props: { def: locations } }] : []),
    ...(k.scheduleOfTests ? [testsMarkAll, ...testColumns] : []),
  ];
  // The screen key comes from the kind's formScreen, so the id must be known to kind() as well as
  // to scheduleKinds.
  return {
    form: scheduleForm(id),
    screens: { [kind(id).formScreen]: { title: kind(id).label, parts } },
  };
}
