/*
 * Checks the form data of the lighting kinds together with the date codec that works from their
 * date tables. Records go through `reviveDates` as on opening, sometimes an edit, and then
 * `encodeDates` as on sending; both change the record in place, so the assertions look at the same
 * object. The cases also hold that values of an unexpected shape are kept, not dropped. Local
 * dates make the results depend on the time zone, which is therefore fixed for the whole file.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { encodeDates, reviveDates } from '../form/dateCodec';
import { setOutcome } from '../form/itemSchedule';
import { ensureBound } from '../form/paths';
import { lightingKindData } from './forms';
import { LIGHTING_KINDS, type LightingKindId } from './texts';

const zone = process.env.TZ;
// London has both cases the codec must handle: in January local midnight is also midnight UTC,
// while in July it is 23:00 UTC on the day before.
process.env.TZ = 'Europe/London';
afterAll(() => {
  // Assigning undefined to an environment entry would store the text "undefined", so a zone that
  // was not set has to be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

const dates = (kind: Parameters<typeof lightingKindData>[0]) => lightingKindData(kind).form.dates ?? [];

describe.each(LIGHTING_KINDS.map((k) => [k]))('%s form data', (kind) => {
  it('gives every opening its own defaults and lists', () => {
    const { form } = lightingKindData(kind);
    const first = form.defaults();
    // Marks nested lists and objects only, since plain flags cannot be shared between two
    // openings. A default built once and reused would carry the mark into the next call.
    for (const v of Object.values(first)) {
      if (Array.isArray(v)) v.push('typed');
      else if (v && typeof v === 'object') (v as Record<string, unknown>).typed = true;
    }
    for (const list of Object.values(form.lists())) list.push('typed');
    expect(JSON.stringify(form.defaults())).not.toContain('typed');
    expect(JSON.stringify(form.lists())).not.toContain('typed');
  });
});

describe('lighting dates on the wire', () => {
  it('periodic v1 sends its calendar dates as YYYY-MM-DD and the repair date as that day in ISO form', () => {
    // Months count from zero, so `6` is July. The bare "junk" entry has no date to convert and
    // must come through as it is.
    const record: Record<string, unknown> = {
      commissioningDate: new Date(2019, 6, 2),
      modifications: [{ text: 'a', date: new Date(2019, 0, 15) }, 'junk'],
      faults: [{ actionSafeguard: 'b', dateOfFailure: new Date(2019, 3, 2), dateOfRepair: new Date(2019, 3, 3) }],
    };
    encodeDates(record, dates('periodicInspection'));
    expect(record).toEqual({
      commissioningDate: '2019-07-02',
      modifications: [{ text: 'a', date: '2019-01-15' }, 'junk'],
      faults: [{ actionSafeguard: 'b', dateOfFailure: '2019-04-02', dateOfRepair: '2019-04-03T00:00:00.000Z' }],
    });
  });

  it('periodic v1 reads a stored repair date back as a date, the old UTC form of local midnight included', () => {
    // Both texts name 3 April: 23:00 UTC on 2 April is midnight in London during summer time, and
    // the second is midnight UTC on the 3rd.
    const record: Record<string, unknown> = { faults: [{ dateOfRepair: '2019-04-02T23:00:00.000Z' }, { dateOfRepair: '2019-04-03T00:00:00.000Z' }] };
    reviveDates(record, dates('periodicInspection'));
    const [a, b] = record.faults as Array<{ dateOfRepair: Date }>;
    expect(a?.dateOfRepair.toDateString()).toBe(new Date(2019, 3, 3).toDateString());
    expect(b?.dateOfRepair.toDateString()).toBe(new Date(2019, 3, 3).toDateString());
  });

  it('v2 opens dates that arrive as text as dates and sends them back naming the same days', () => {
    // The July text is 2 July in London, so it goes back as midnight UTC on the 2nd; the January
    // one returns unchanged. `five1` sits beside a date but is in no date path.
    const record: Record<string, unknown> = {
      eicrDate: '2019-07-01T23:00:00.000Z', verification: { inspectionDate: '2019-01-15T00:00:00.000Z', five1: 'Yes' },
    };
    reviveDates(record, dates('periodicV2'));
    expect(record.eicrDate).toBeInstanceOf(Date);
    expect((record.verification as Record<string, unknown>).inspectionDate).toBeInstanceOf(Date);
    encodeDates(record, dates('periodicV2'));
    expect(record).toEqual({
      eicrDate: '2019-07-02T00:00:00.000Z', verification: { inspectionDate: '2019-01-15T00:00:00.000Z', five1: 'Yes' },
    });
  });

  it('completion sends each declaration date as YYYY-MM-DD', () => {
    const record: Record<string, unknown> = {
      declarationDesign: { signatureDate: new Date(2019, 6, 2) }, declarationInstall: {}, declarationVerify: { inspectorName: 'A' },
    };
    // The empty installation declaration must stay empty, without a `signatureDate` key being
    // added.
    encodeDates(record, dates('completion'));
    expect(record).toEqual({ declarationDesign: { signatureDate: '2019-07-02' }, declarationInstall: {}, declarationVerify: { inspectorName: 'A' } });
  });

  it.each([
    ['verification', new Date(2019, 3, 2, 9, 30), '2019-04-02'],
    ['newInstallation', new Date(2019, 3, 2, 9, 30), '2019-04-02T08:30:00.000Z'],
    ['newInstallation', new Date(2019, 0, 15, 9, 30), '2019-01-15T09:30:00.000Z'],
  ] as const)('%s sends an inspection date of %s as %s', (kind, picked, wire) => {
    // The same picked time loses its hour for verification but stays a moment for the new
    // installation: 09:30 in April goes out as 08:30 UTC, in January as 09:30 UTC.
    const record: Record<string, unknown> = { inspectionDate: picked };
    encodeDates(record, dates(kind));
    expect(record.inspectionDate).toBe(wire);
  });

  it.each<[string, LightingKindId, string, (form: { record: Record<string, unknown>; check: Record<string, unknown> }) => void, Record<string, unknown>]>([
    ['an answer picked in the v2 test schedule', 'periodicV2', 'verification',
      (form) => setOutcome(form, lightingKindData('periodicV2').schedules[0]!, 'five1', 'Yes'), { five1: 'Yes' }],
    ['a name typed into a completion declaration', 'completion', 'declarationInstall',
      (form) => { ensureBound(form, 'record', 'declarationInstall').inspectorName = 'Ivy Installer'; }, { inspectorName: 'Ivy Installer' }],
  ])('%s where the object came as text keeps that text beside it, through to the wire', (_, kind, scope, write, typed) => {
    const form = { record: { [scope]: 'on paper' } as Record<string, unknown>, check: {} };
    reviveDates(form.record, dates(kind));
    // The edit falls between reviving and encoding, as it does in an open form, so the text must
    // outlast all three steps.
    write(form);
    encodeDates(form.record, dates(kind));
    expect(form.record[scope]).toEqual({ receivedValue: 'on paper', ...typed });
  });

  it('a downloaded completion record of the wrong shape opens and saves back what it had', () => {
    const downloaded = {
      deviations: ['junk', { clause: '5.1', details: 'x', design: 'Design' }, 7],
      declarationDesign: 'signed on paper',
      declarationVerify: { signatureDate: 'some time in May' },
    };
    // A deep copy, because the codec changes the record in place and `downloaded` has to remain
    // the expected value.
    const record: Record<string, unknown> = JSON.parse(JSON.stringify(downloaded));
    reviveDates(record, dates('completion'));
    encodeDates(record, dates('completion'));
    // With no edit nothing is wrapped in `receivedValue`: the text declaration stays text, the
    // unreadable date stays as written, and the missing `declarationInstall` is not created.
    expect(record).toEqual(downloaded);
  });
});
