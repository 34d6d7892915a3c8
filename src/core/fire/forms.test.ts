/*
 * Checks the form definitions built by fireKindData: first the defaults, lists and date paths of
 * every fire kind, then how dates pass through encodeDates and reviveDates. Both functions change
 * the record in place, so one record is handed from step to step and inspected afterwards. The
 * time zone is set while the module loads, before the dates in the table below are built.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { encodeDates, reviveDates } from '../form/dateCodec';
import { rowsOf } from '../form/rows';
import { fireKindData } from './forms';
import { FIRE_KINDS } from './texts';

const zone = process.env.TZ;
process.env.TZ = 'Europe/London';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset is deleted instead.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

describe.each(FIRE_KINDS.map((k) => [k]))('%s form data', (kind) => {
  const { form, referenceDocs } = fireKindData(kind);

  it('gives every opening its own defaults and lists', () => {
    const first = form.defaults();
    // Pushing into the returned arrays shows up any array shared between two openings: the next
    // call would still contain "typed".
    for (const v of Object.values(first)) if (Array.isArray(v)) v.push('typed');
    for (const list of Object.values(form.lists())) list.push('typed');
    expect(JSON.stringify(form.defaults())).not.toContain('typed');
    expect(JSON.stringify(form.lists())).not.toContain('typed');
  });

  it('names each date once, and none outside its reference documents but the servicing date', () => {
    const paths = (form.dates ?? []).map((d) => d.path);
    expect(new Set(paths).size).toBe(paths.length);
    const known = new Set([...(referenceDocs?.pairs ?? []).map((p) => p.date), 'servicingDate']);
    expect(paths.filter((p) => !known.has(p))).toEqual([]);
  });
});

describe('reference dates on the wire', () => {
  // Months count from 0, so 6 is July. London is then an hour ahead of UTC: local midnight on 2
  // July is 23:00 on 1 July in UTC, and the expected text must still name 2 July.
  it.each([
    ['fireInstallation', new Date(2019, 6, 2), '2019-07-02T00:00:00.000Z'],
    ['fireInstallation', new Date(2019, 0, 15), '2019-01-15T00:00:00.000Z'],
    ['fireCommissioning', new Date(2019, 6, 2), '2019-07-02'],
    ['fireDesign', new Date(2019, 3, 2), '2019-04-02'],
    ['fireVerification', new Date(2019, 3, 2), '2019-04-02'],
    ['fireService', new Date(2019, 3, 2), '2019-04-02'],
  ] as const)('%s sends a date of issue picked as %s as %s, and reads it back as that day', (kind, picked, wire) => {
    const { form } = fireKindData(kind);
    const record: Record<string, unknown> = { dateDesignSpec: picked, dateDesignDrawings: '' };
    encodeDates(record, form.dates ?? []);
    expect(record).toEqual({ dateDesignSpec: wire, dateDesignDrawings: '' });
    reviveDates(record, form.dates ?? []);
    expect((record.dateDesignSpec as Date).toDateString()).toBe(picked.toDateString());
  });

  it('sends the servicing date as YYYY-MM-DD and leaves unreadable text as it came', () => {
    const { form } = fireKindData('fireService');
    const record: Record<string, unknown> = { servicingDate: new Date(2024, 7, 31), dateOther: 'last spring' };
    encodeDates(record, form.dates ?? []);
    reviveDates(record, form.dates ?? []);
    // The second encoding shows that a full round trip is stable, for the real date and for the
    // text alike.
    encodeDates(record, form.dates ?? []);
    expect(record).toEqual({ servicingDate: '2024-08-31', dateOther: 'last spring' });
  });
});

describe('a downloaded servicing record of the wrong shape', () => {
  it('opens with what can be read and saves back what it had', () => {
    const downloaded = {
      nonCompliance: 'see attached sheet', classification: { a: 1 }, servicingDate: 'next Tuesday',
      dateDesignSpec: '2019-13-45', falseAlarmsOccurred: 'three', smokeDevice: '4',
    };
    // A deep copy, so that the final comparison is with values the codec never touched.
    const record: Record<string, unknown> = JSON.parse(JSON.stringify(downloaded));
    const { form } = fireKindData('fireService');
    reviveDates(record, form.dates ?? []);
    expect(rowsOf(record, 'nonCompliance')).toEqual([]);
    encodeDates(record, form.dates ?? []);
    expect(record).toEqual(downloaded);
  });
});
