// Whether a stored record holds work the service has not got yet, and the device's own notes
// on a record, which stay on the device.
import { isLocalId } from '../ids';

/** The field of a stored record that holds the device's notes; never part of an upload. */
export const DEVICE_STATE = 'deviceState';

export interface DeviceState {
  /** Changed on the device since it was last downloaded, copied back or uploaded. */
  changed?: boolean;
  /** Refused by Submit only for want of a connection: sent when the connection returns. */
  waiting?: boolean;
  /** The service accepted it (the reply's id when it had one), but it could not be taken off the device. */
  accepted?: string | true;
  /**
   * Entries typed into the record's row lists that cannot be added yet (a required field
   * missing), by list name: they come back into their editors when the record is opened again.
   */
  entries?: Record<string, Record<string, unknown>>;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export function deviceStateOf(record: unknown): DeviceState {
  const state = isObject(record) ? record[DEVICE_STATE] : undefined;
  return isObject(state) ? (state as DeviceState) : {};
}

/** A local id the service never accepted, a change made on the device, or a record waiting to send. */
export function isUnsent(record: unknown): boolean {
  if (!isObject(record)) return false;
  const state = deviceStateOf(record);
  if (state.changed === true || state.waiting === true) return true;
  return isLocalId(record.id) && !state.accepted;
}

export const isWaitingToSend = (record: unknown) => isObject(record) && deviceStateOf(record).waiting === true;

/** Writes the device's notes on a record; an empty set of notes removes the field. */
export function setDeviceState(record: Record<string, unknown>, state: DeviceState): void {
  const kept = Object.fromEntries(Object.entries(state).filter(([, v]) => v !== undefined && v !== false));
  if (Object.keys(kept).length === 0) delete record[DEVICE_STATE];
  else record[DEVICE_STATE] = kept;
}

/** What an upload sends of a stored record: everything but the device's notes. */
export function withoutDeviceState<T extends Record<string, unknown>>(record: T): T {
  if (!(DEVICE_STATE in record)) return record;
  const body = { ...record };
  delete body[DEVICE_STATE];
  return body;
}
