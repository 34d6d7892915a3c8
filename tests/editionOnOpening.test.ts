/*
 * Opens stored records in four kinds of form and checks which edition each one takes. A record
 * without an edition gets one from its creation date on opening, while one that has an edition
 * keeps it. The notes on the edition card are then worked out from the opened record, and the
 * record is submitted, so what was stored, shown and sent can be compared.
 */
import { describe, expect, it } from 'vitest';
import type { KindForm } from '@/core/form/lifecycle';
import { submitForm } from '@/core/form/lifecycle';
import { kind } from '@/core/kinds';
import { isShown } from '@/core/form/validate';
import { editionCard } from '@/common/sections/edition';
import { eicForm } from '@/eic/form';
import { eicrForm } from '@/eicr/form';
import { minorForm } from '@/minor-works/form';
import { etsForm } from '@/ets/form';
import { openStored } from './formRig';

const forms: Array<[string, KindForm]> = [['EIC', eicForm], ['EICR', eicrForm], ['Minor Works', minorForm], ['ETS', etsForm]];
/**
 * Gives the texts of the notes whose show rule holds for this record. The type is tested again in
 * the map because the filter does not narrow it for TypeScript.
 */
const shownNotes = (record: Record<string, unknown>) => editionCard('amendedTo').fields
  .filter((f) => f.type === 'note' && isShown(f, { scope: record, record, form: { lists: {}, check: {}, online: true } }))
  .map((f) => (f.type === 'note' ? f.text : ''));

// A download can bring a record made before the edition switch: it has no `version`.
describe.each(forms)('a stored %s without an edition', (_name, def) => {
  it.each<[string, string | undefined, string, boolean, string]>([
    ['made on or before 2 April 2019 opens on the earlier edition', '2019-03-01T10:00:00.000Z', '', false, 'Carried out in accordance with BS7671 2008'],
    ['made after it opens on the 2018 edition', '2020-06-01T10:00:00.000Z', '2018', true, 'Carried out in accordance with BS7671 2018'],
    ['with no creation date opens on the 2018 edition', undefined, '2018', true, 'Carried out in accordance with BS7671 2018'],
  ])('%s, and is sent with the edition it showed', async (_case, formCreateDateTime, version, versionSwitch, line) => {
    // The spread leaves the date key out altogether when there is none, rather than storing it as
    // undefined.
    const stored = { id: 'SRV-0000000042', installerReference: 'OLD', ...(formCreateDateTime ? { formCreateDateTime } : {}) };
    const { state, deps, upDateCert } = await openStored(def, kind(def.kind).storageKey, stored);
    expect(state.record).toMatchObject({ version, versionSwitch });
    expect(shownNotes(state.record)).toContain(line);
    await submitForm(def, state, deps);
    // The second argument of the upload is its body. Without an upload the optional chaining gives
    // undefined, so the expectation fails instead of a TypeError being thrown.
    expect(upDateCert.mock.calls[0]?.[1]).toMatchObject({ version, versionSwitch });
  });

  it('keeps an edition the record has, even the earlier one', async () => {
    // The date lies after the switch, so an edition worked out from it would be 2018. Only keeping
    // the stored values passes.
    const { state } = await openStored(def, kind(def.kind).storageKey, { id: 'SRV-0000000043', version: '', versionSwitch: false, formCreateDateTime: '2024-01-01T00:00:00.000Z' });
    expect(state.record).toMatchObject({ version: '', versionSwitch: false });
  });
});
