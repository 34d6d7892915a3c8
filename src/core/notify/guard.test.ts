/*
 * Feeds host records to `notificationCheck` and compares the alert text, or null for a record that
 * may be uploaded. The records hold just the fields under test, some missing or of the wrong type,
 * as a downloaded record may be.
 */
import { describe, expect, it } from 'vitest';
import { notificationCheck } from './guard';
import { NO_JOBS_RECORDED, USE_POSTCODE_LOOKUP } from './texts';

const entry = { workId: 62, description: 'Install one or more new circuits', insDescription: '', locationId: 1, quantity: 1, schemeType: 2, insuranceOnly: 'N' };

describe('notification checks before upload', () => {
  // Only the boolean true switches the checks on, so a missing field or the text 'true' passes.
  // The list 'x' is not an array and counts as no jobs. Without a looked-up address, `newBuild`
  // must be 'Y'.
  it.each([
    ['nothing to notify', { notify: false, notifications: [] }, null],
    ['notify field missing', {}, null],
    ['notify with no jobs', { notify: true, notifications: [], addressSelected: true }, NO_JOBS_RECORDED],
    ['notify with a malformed list', { notify: true, notifications: 'x', addressSelected: true }, NO_JOBS_RECORDED],
    ['notify without a looked-up address', { notify: true, notifications: [entry], addressSelected: false, newBuild: 'N' }, USE_POSTCODE_LOOKUP],
    ['notify with the mark missing', { notify: true, notifications: [entry] }, USE_POSTCODE_LOOKUP],
    ['notify a new build without lookup', { notify: true, notifications: [entry], addressSelected: false, newBuild: 'Y' }, null],
    ['notify a looked-up address', { notify: true, notifications: [entry], addressSelected: true, newBuild: 'N' }, null],
    ['a text "true" is not on', { notify: 'true', notifications: [] }, null],
  ])('%s', (_, host, expected) => {
    expect(notificationCheck(host)).toBe(expected);
  });

  // Both checks would fail here; the jobs text wins because that test comes first.
  it('checks the jobs before the address', () => {
    expect(notificationCheck({ notify: true, notifications: [], addressSelected: false })).toBe(NO_JOBS_RECORDED);
  });
});
