// The six inspection schedule kinds, by registry id.
import { isdb } from './isdb';
import { isdom } from './isdom';
import { iseicr } from './iseicr';
import { iseicrnd } from './iseicrnd';
import { isidb } from './isidb';
import { ismi } from './ismi';
import type { ScheduleKind, ScheduleKindId } from './kindData';

/**
 * The `Record` type makes a missing kind a compile error.
 */
export const scheduleKinds: Readonly<Record<ScheduleKindId, ScheduleKind>> = {
  isdom, iseicr, iseicrnd, isdb, isidb, ismi,
};

/**
 * Checks own keys only, so an inherited name such as "toString" is not taken for a kind.
 */
export const isScheduleKind = (id: string): id is ScheduleKindId => Object.hasOwn(scheduleKinds, id);
