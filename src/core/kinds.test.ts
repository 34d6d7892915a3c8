/*
 * Pins the registry's contents and look-ups to literal values, so that an edit to a key, path or
 * letter case in the table shows up as a failure. The first tests check counts and uniqueness
 * across the whole table, the middle ones check chosen kinds and the look-up functions, and the
 * last compares the schedule ids with the paths built from them. The registry is built once on
 * import and the tests only read it, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  kind, kindByFormScreen, kindByListScreen, kindByStorageKey, kinds, loginSyncKeys, storageKeys, tilesOf, type KindId,
} from './kinds';

describe('certificate kind registry', () => {
  it('holds 24 kinds with unique ids, storage keys, list screens, form screens and addresses', () => {
    expect(kinds).toHaveLength(24);
    // Fields left out of this list may repeat between kinds; responseKey does, for instance. The
    // field name passed to expect becomes the failure message, telling which column holds the
    // duplicate.
    for (const field of ['id', 'storageKey', 'listScreen', 'listComponent', 'formScreen', 'formComponent', 'listPath', 'formPath'] as const) {
      expect(new Set(kinds.map((k) => k[field])).size, field).toBe(24);
    }
    const sectionScreens = kinds.flatMap((k) => k.sections.map((s) => s.screen));
    // Section screens must be unique across kinds as well as within one, because kindByFormScreen
    // returns the first kind that matches.
    expect(new Set(sectionScreens).size).toBe(sectionScreens.length);
  });

  it('gives every kind a watermark of its own; the login creates 20, the other four come with their first download', () => {
    expect(new Set(kinds.map((k) => k.syncKey)).size).toBe(24);
    expect(loginSyncKeys).toHaveLength(20);
    // The cast is needed because includes on the literal tuple accepts only its own members.
    // toEqual compares order too, so the four keys must stay in registry order.
    expect(kinds.map((k) => k.syncKey).filter((key) => !(loginSyncKeys as readonly string[]).includes(key)))
      .toEqual(['isEicrndSync', 'isiDbSync', 'fireDwellingV2Sync', 'lightPeriodV2Sync']);
  });

  it.each<[KindId, string, string, string, string, string, string]>([
    ['eic', 'eicArray', 'eicSync', 'eic', 'eic/', 'eic/', 'eic/'],
    ['ismi', 'miArray', 'ismiSync', 'inspectionSchedule', 'inspectionschedule/B03EEAB1-C431-41D8-ACE8-C5BA876A4BB5',
      'inspectionschedule/B03EEAB1-C431-41D8-ACE8-C5BA876A4BB5/', 'inspectionschedule/'],
    ['fireDwellingV2', 'fireDwellingV2Array', 'fireDwellingV2Sync', 'fireDwelling', 'fireDwInsServe/', 'fireDwInspectServiceinsserv/', 'firedwelling/'],
    ['periodicV2', 'periodicV2Array', 'lightPeriodV2Sync', 'periodicInspection', 'elInspectionandTest/', 'elInspectionandTest/', 'elinspectionandtest/'],
    ['fireAcceptance', 'fireAcceptanceArray', 'fireAcsync', 'fireAcceptance', 'fireacceptance/', 'fireacceptance/', 'fireacceptance/'],
  ])('%s keeps its wire names', (id, storageKey, syncKey, responseKey, download, search, del) => {
    const k = kind(id);
    expect([k.storageKey, k.syncKey, k.responseKey, k.segments.download, k.segments.search, k.segments.delete])
      .toEqual([storageKey, syncKey, responseKey, download, search, del]);
  });

  it.each<[KindId, string]>([
    ['fireDwellingV2', 'fireDwInspectServiceinspectservice/'],
    ['periodicV2', 'elinspectionandtest/'],
  ])('%s submits on %s, in that letter case', (id, submit) => {
    // The comparison is case-sensitive: periodicV2 submits in lower case, while its download
    // segment has capitals.
    expect(kind(id).segments.submit).toBe(submit);
  });

  it('finds a kind by storage key, list screen and form or section screen', () => {
    expect(kindByStorageKey('miArray')?.id).toBe('ismi');
    expect(kindByListScreen('isidblist')?.id).toBe('isidb');
    expect(kindByFormScreen('eic.supply')?.id).toBe('eic');
    expect(kindByFormScreen('schedule.obs')?.id).toBe('obs');
    // A storage key that belongs to no kind gives undefined and does not throw, unlike kind().
    expect(kindByStorageKey('instrument')).toBeUndefined();
  });

  it('opens the first section, or the form itself for single-screen kinds', () => {
    expect(kind('eic').firstScreen).toBe('eic.installation');
    expect(kind('ets').firstScreen).toBe('ets.test');
    expect(kind('isdom').firstScreen).toBe('schedule.isdom');
  });

  it.each([
    ['Electrical', ['minor', 'eic', 'eicr', 'ets', 'isdom', 'obs', 'iseicr', 'iseicrnd', 'ismi', 'isdb', 'isidb']],
    ['Fire', ['fireDwelling', 'fireAcceptance', 'fireCommissioning', 'fireDesign', 'fireInstallation', 'fireService', 'fireVerification', 'fireDwellingV2']],
    ['Lighting', ['periodicInspection', 'completion', 'verification', 'periodicV2']],
  ] as const)('lays out the %s tiles in dashboard order', (group, ids) => {
    // The expected order is that of the tile positions, not of the table: minor comes first here
    // although eic is the first row.
    expect(tilesOf(group).map((k) => k.id)).toEqual(ids);
  });

  it('gives the lighting new installation kind no tile but a storage key', () => {
    expect(kind('newInstallation').tile).toBeNull();
    expect(storageKeys).toContain('newInstallationArray');
  });

  it('gives type ids to the six inspection schedules only, and lists each under its 17th-edition id', () => {
    const schedules = kinds.filter((k) => k.scheduleTypeIds !== null);
    expect(schedules.map((k) => k.id).sort()).toEqual(['isdb', 'isdom', 'iseicr', 'iseicrnd', 'isidb', 'ismi']);
    for (const k of schedules) {
      // Cutting the prefix off the download segment leaves the bare id. Both sides are then
      // upper-cased, since isdb writes its path id in lower case and its type id in capitals.
      const pathId = k.segments.download.replace('inspectionschedule/', '');
      expect(pathId.toUpperCase(), k.id).toBe(k.scheduleTypeIds?.edition17.toUpperCase());
      expect(k.segments.search, k.id).toBe(`${k.segments.download}/`);
    }
    // Maps each type id, upper-cased, to the set of kinds that use it. A kind with one id for both
    // editions adds itself twice, but the set still has size 1, so only an id shared by two
    // different kinds is reported.
    const owners = new Map<string, Set<string>>();
    for (const k of schedules) {
      for (const t of [k.scheduleTypeIds!.edition17, k.scheduleTypeIds!.edition18]) {
        owners.set(t.toUpperCase(), (owners.get(t.toUpperCase()) ?? new Set()).add(k.id));
      }
    }
    expect([...owners.values()].filter((o) => o.size > 1), 'an id names two kinds').toEqual([]);
  });

});
