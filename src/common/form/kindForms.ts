// Each kind's form definition, found by the kind's folder and loaded when first asked for. The
// schedules and the observation sheet share one definition and have no form module of their own.
import type { KindDescriptor } from '@/core/kinds';
import { isKindForm, type AnyForm, type KindForm } from '@/core/form/lifecycle';
import { scheduleKindForm } from '@/core/schedules/forms';

const modules = import.meta.glob<Record<string, unknown>>('/src/**/form.ts');

const isForm = (value: unknown): value is AnyForm =>
  value !== null && typeof value === 'object' && typeof (value as { defaults?: unknown }).defaults === 'function';

export async function kindFormOf(kind: KindDescriptor): Promise<KindForm | null> {
  const load = modules[`/src/${kind.folder}/form.ts`];
  if (!load) return scheduleKindForm(kind.id);
  const exports = Object.values(await load());
  return exports.find((v): v is KindForm => isForm(v) && isKindForm(v) && v.kind === kind.id) ?? null;
}
