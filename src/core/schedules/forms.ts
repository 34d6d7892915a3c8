// The lifecycle steps of the schedules and the observation sheet, found by kind: their screens
// are drawn from one shared definition, so no form module of their own exists to be found.
import type { KindId } from '../kinds';
import type { KindForm } from '../form/lifecycle';
import { observationForm } from './observationForm';
import { scheduleForm } from './scheduleForm';
import { isScheduleKind } from './scheduleKinds';

export function scheduleKindForm(id: KindId): KindForm | null {
  if (id === observationForm.kind) return observationForm;
  return isScheduleKind(id) ? scheduleForm(id) : null;
}
