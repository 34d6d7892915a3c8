// The certificate type registry: every name that differs between the 24 kinds.
// List screens, forms, the dashboard and the stand-in service all read it.

export type KindGroup = 'Electrical' | 'Fire' | 'Lighting';

/**
 * The compiler rejects a row whose id is not listed here, but it does not notice a listed id that
 * has no row; that shows only when kind() throws for it. A new kind therefore needs both a member
 * here and a row in the table.
 */
export type KindId =
  | 'eic' | 'eicr' | 'minor' | 'ets'
  | 'isdom' | 'obs' | 'iseicr' | 'iseicrnd' | 'ismi' | 'isdb' | 'isidb'
  | 'fireDwelling' | 'fireAcceptance' | 'fireCommissioning' | 'fireDesign'
  | 'fireInstallation' | 'fireService' | 'fireVerification' | 'fireDwellingV2'
  | 'periodicInspection' | 'completion' | 'verification' | 'periodicV2' | 'newInstallation';

/**
 * The two names can differ, so neither should be derived from the other: periodicV2 has the screen
 * "periodic-V2.testSchedule" with the segment "test-schedule".
 */
export interface SectionScreen {
  /** Screen (route) name, e.g. "eic.installation". */
  screen: string;
  /** Address segment below the form's address. */
  segment: string;
}

/**
 * One complete registry entry. Most fields are copied from the table row, while firstScreen is
 * worked out and scheduleTypeIds is filled with null when the row leaves it out. Entries in kinds
 * are frozen at the top level only, so the nested tile, segments and sections objects are shared
 * by all readers and must be treated as read-only.
 */
export interface KindDescriptor {
  /**
   * Key of the look-up in kind(). The other names are not formed from it by any fixed rule: ismi,
   * for example, stores under "miArray" and opens "schedule.isMi".
   */
  id: KindId;
  label: string;
  /** Source folder below src/ that holds the kind's screens. */
  folder: string;
  /** Dashboard group and 1-based tile position; null for a kind without a tile. */
  tile: { group: KindGroup; position: number } | null;
  /**
   * Matched exactly by kindByListScreen, letter case included. The spelling varies between kinds,
   * as in "eicList", "isdblist" and "isMilist", so copy it from the row and do not build it.
   */
  listScreen: string;
  /**
   * The first letter is not always a capital: isdb has "isDbListCtrl" where its neighbour isidb
   * has "IsiDbListCtrl".
   */
  listComponent: string;
  /** Address of the list screen (distinct for every kind). */
  listPath: string;
  /**
   * Screen name of the form as a whole, and the prefix of its section screens where it has them.
   * The single-screen forms are named "schedule." plus a short name, and for these it is also the
   * screen a list opens.
   */
  formScreen: string;
  formComponent: string;
  /** Address of the form, with ":id"; schedule forms sit under "/schedule". */
  formPath: string;
  /** Section screens in page order; a single-screen form has none. */
  sections: SectionScreen[];
  /** The screen a list opens for a record: the first section, or the form itself. */
  firstScreen: string;
  /**
   * Unique per kind, since kindByStorageKey returns the first match. Records already stored under
   * a key would no longer be found through the registry if the key were renamed.
   */
  storageKey: string;
  /**
   * Unique per kind and irregular in its capitals, as in "fireAcsync" and "fireDaSsync". The keys
   * that also appear in loginSyncKeys are written out there a second time, so a change has to be
   * made in both places.
   */
  syncKey: string;
  /**
   * Not unique, so it cannot identify a kind: the six schedules share "inspectionSchedule", both
   * dwelling kinds share "fireDwelling" and both periodic kinds share "periodicInspection". It
   * need not resemble the id either; ets uses "boards".
   */
  responseKey: string;
  /**
   * Four separate paths, relative to formsBase, because some kinds differ by operation. Letter
   * case and the closing slash are part of the value: a schedule's download segment has no closing
   * slash while its search segment has one, so code that appends to them must not assume either
   * form.
   */
  segments: { download: string; search: string; delete: string; submit: string };
  /**
   * Among the inspection schedules this is true for exactly those with two different type ids;
   * iseicrnd and isidb, with one id for both editions, have false. Keep the two in step when
   * editing a schedule row, as nothing here derives one from the other.
   */
  editionMigration: boolean;
  /**
   * Null for ets, obs, the six inspection schedules and newInstallation, so a reader has to handle
   * its absence. The codes follow no rule that would let them be formed from the id: verification
   * has "Elvoe" and periodicV2 has "Elpi2".
   */
  masterCode: string | null;
  /** The `typeId` texts of an inspection schedule (null for every other kind). */
  scheduleTypeIds: ScheduleTypeIds | null;
}

/**
 * How the service tells schedule kinds and editions apart: each text is sent exactly as
 * written here, letter case included. A kind with one item set has the same id twice.
 */
export interface ScheduleTypeIds {
  /** When `version` is "" (17th edition). */
  edition17: string;
  /** Otherwise (18th edition). */
  edition18: string;
}

/**
 * Shape of a row as written in the table. It omits firstScreen because the mapping into kinds
 * computes it, and makes scheduleTypeIds optional so that only the schedule rows need to mention
 * it.
 */
type Row = Omit<KindDescriptor, 'firstScreen' | 'sections' | 'scheduleTypeIds'>
  & { sections: string[] | SectionScreen[]; scheduleTypeIds?: ScheduleTypeIds };

/**
 * Builds the section list from short names, keeping their order. A plain string serves as both
 * screen suffix and address segment: sec('eic', ['supply']) gives the screen "eic.supply" and the
 * segment "supply". A pair separates the two: ['test', 'ets-test'] under "ets" gives the screen
 * "ets.test" and the segment "ets-test".
 */
const sec = (form: string, names: Array<string | [string, string]>): SectionScreen[] =>
  names.map((n) => (Array.isArray(n)
    ? { screen: `${form}.${n[0]}`, segment: n[1] }
    : { screen: `${form}.${n}`, segment: n }));

/**
 * Each argument left out falls back to the download path, not to the argument before it. So
 * forms('eic/') yields "eic/" four times, while periodicV2 must spell out all four because its
 * delete and submit paths differ from download in letter case. A kind that differs only in submit
 * still has to pass the two in between.
 */
const forms = (download: string, search = download, del = download, submit = download) =>
  ({ download, search, delete: del, submit });

/** List and search go under one id of the kind (its 17th-edition id, in the case the service expects there). */
const schedule = (pathId: string) =>
  forms(`inspectionschedule/${pathId}`, `inspectionschedule/${pathId}/`, 'inspectionschedule/', 'inspectionschedule/');

/**
 * With one argument both editions get the same id, as iseicrnd and isidb do. The texts are kept
 * exactly as given, with no change of letter case.
 */
const typeIds = (edition17: string, edition18 = edition17): ScheduleTypeIds => ({ edition17, edition18 });

/**
 * Row order is meaningful: kinds and storageKeys keep it, and the look-ups by key or screen return
 * the first match. It does not set the dashboard order, which comes from tile.position; eic is the
 * first row but has position 2, behind minor with 1. To add a kind, give it unique names, paths
 * and storage and sync keys, a free position within its group or a null tile, and decide whether
 * its sync key belongs in loginSyncKeys too.
 */
const rows: Row[] = [
  {
    id: 'eic', label: 'EIC', folder: 'eic', tile: { group: 'Electrical', position: 2 },
    listScreen: 'eicList', listComponent: 'EicListCtrl', listPath: '/eic/list',
    formScreen: 'eic', formComponent: 'EicCtrl', formPath: '/eic/:id',
    sections: sec('eic', ['installation', 'description', 'supply']),
    storageKey: 'eicArray', syncKey: 'eicSync', responseKey: 'eic', segments: forms('eic/'),
    editionMigration: true, masterCode: 'Eic',
  },
  {
    id: 'eicr', label: 'EICR', folder: 'eicr', tile: { group: 'Electrical', position: 3 },
    listScreen: 'eicrList', listComponent: 'EicrListCtrl', listPath: '/eicr/list',
    formScreen: 'eicr', formComponent: 'EicrCtrl', formPath: '/eicr/:id',
    sections: sec('eicr', ['installation', 'details', 'supply']),
    storageKey: 'eicrArray', syncKey: 'eicrSync', responseKey: 'eicr', segments: forms('eicr/'),
    editionMigration: true, masterCode: 'Eicr',
  },
  {
    id: 'minor', label: 'Minor Works', folder: 'minor-works', tile: { group: 'Electrical', position: 1 },
    listScreen: 'minorList', listComponent: 'MinorListCtrl', listPath: '/minor-works/list',
    formScreen: 'minor', formComponent: 'MinorCtrl', formPath: '/minor-works/:id',
    sections: sec('minor', ['installation', 'supply', 'particulars', 'circuit']),
    storageKey: 'minorArray', syncKey: 'mwSync', responseKey: 'minorWorks', segments: forms('minorworks/'),
    editionMigration: true, masterCode: 'MinorWorks',
  },
  {
    id: 'ets', label: 'ETS', folder: 'ets', tile: { group: 'Electrical', position: 4 },
    listScreen: 'etsList', listComponent: 'EtsListCtrl', listPath: '/ets/ets-list',
    formScreen: 'ets', formComponent: 'EtsCtrl', formPath: '/ets/:id',
    sections: sec('ets', [['test', 'ets-test']]),
    storageKey: 'etsArray', syncKey: 'etsSync', responseKey: 'boards', segments: forms('ets/'),
    editionMigration: true, masterCode: null,
  },
  {
    id: 'isdom', label: 'ISDOM', folder: 'schedules/isDom', tile: { group: 'Electrical', position: 5 },
    listScreen: 'isdomlist', listComponent: 'IsDomListCtrl', listPath: '/isdom/list',
    formScreen: 'schedule.isdom', formComponent: 'IsdomCtrl', formPath: '/schedule/modification-inspection-schedule/:id',
    sections: [],
    storageKey: 'isDomArray', syncKey: 'isdomSync', responseKey: 'inspectionSchedule',
    segments: schedule('dcf7a26a-dd7f-47e2-bc60-d06d49d85698'),
    scheduleTypeIds: typeIds('dcf7a26a-dd7f-47e2-bc60-d06d49d85698', 'EFFA4473-2BBB-47A2-B49F-C0B2E00F33C6'),
    editionMigration: true, masterCode: null,
  },
  {
    id: 'obs', label: 'observation sheet', folder: 'schedules/isObs', tile: { group: 'Electrical', position: 6 },
    listScreen: 'isobslist', listComponent: 'ObsListCtrl', listPath: '/isobs/list',
    formScreen: 'schedule.obs', formComponent: 'ObsCtrl', formPath: '/schedule/schedule-of-inspections/:id',
    sections: [],
    storageKey: 'obsArray', syncKey: 'obsSync', responseKey: 'observationForm', segments: forms('observations/'),
    editionMigration: false, masterCode: null,
  },
  {
    id: 'iseicr', label: 'ISEICR', folder: 'schedules/isEicr', tile: { group: 'Electrical', position: 7 },
    listScreen: 'iseicrlist', listComponent: 'IsEicrListCtrl', listPath: '/isEicr/list',
    formScreen: 'schedule.iseicr', formComponent: 'IseicrCtrl', formPath: '/schedule/condition-report-inspection-schedule/:id',
    sections: [],
    storageKey: 'isEicrArray', syncKey: 'iseicrSync', responseKey: 'inspectionSchedule',
    segments: schedule('bbba16bb-f2b8-4055-880d-f7122fba6c42'),
    scheduleTypeIds: typeIds('bbba16bb-f2b8-4055-880d-f7122fba6c42', '0B150546-F681-4DD7-9F0A-52E72626B2A9'),
    editionMigration: true, masterCode: null,
  },
  {
    id: 'iseicrnd', label: 'ISEICRND', folder: 'schedules/isEicrnd', tile: { group: 'Electrical', position: 8 },
    listScreen: 'iseicrndlist', listComponent: 'IsEicrndListCtrl', listPath: '/isEicrnd/list',
    formScreen: 'schedule.iseicrnd', formComponent: 'iseicrndCtrl', formPath: '/schedule/condition-report-inspection-schedule-nd/:id',
    sections: [],
    storageKey: 'isEicrndArray', syncKey: 'isEicrndSync', responseKey: 'inspectionSchedule',
    segments: schedule('3F070D67-0E1D-4D91-933E-B91D8A0722C1'),
    scheduleTypeIds: typeIds('3F070D67-0E1D-4D91-933E-B91D8A0722C1'),
    editionMigration: false, masterCode: null,
  },
  {
    id: 'ismi', label: 'ISMI', folder: 'schedules/isMi', tile: { group: 'Electrical', position: 9 },
    listScreen: 'isMilist', listComponent: 'IsMiListCtrl', listPath: '/isMi/list',
    formScreen: 'schedule.isMi', formComponent: 'IsMiCtrl', formPath: '/schedule/main-intake/:id',
    sections: [],
    storageKey: 'miArray', syncKey: 'ismiSync', responseKey: 'inspectionSchedule',
    segments: schedule('B03EEAB1-C431-41D8-ACE8-C5BA876A4BB5'),
    scheduleTypeIds: typeIds('B03EEAB1-C431-41D8-ACE8-C5BA876A4BB5', '56FC93F4-E14F-41B3-9454-014C40372E87'),
    editionMigration: true, masterCode: null,
  },
  {
    id: 'isdb', label: 'ISDB', folder: 'schedules/isDb', tile: { group: 'Electrical', position: 10 },
    listScreen: 'isdblist', listComponent: 'isDbListCtrl', listPath: '/isdb/list',
    formScreen: 'schedule.isdb', formComponent: 'IsdbCtrl', formPath: '/schedule/modification-distribution-board/:id',
    sections: [],
    storageKey: 'isDbArray', syncKey: 'isdbSync', responseKey: 'inspectionSchedule',
    segments: schedule('8447a582-5e5e-4177-9b65-d6cb4567c9f8'),
    scheduleTypeIds: typeIds('8447A582-5E5E-4177-9B65-D6CB4567C9F8', '16FF393E-A326-48A2-A845-8495580C77AF'),
    editionMigration: true, masterCode: null,
  },
  {
    id: 'isidb', label: 'ISIDB', folder: 'schedules/isiDb', tile: { group: 'Electrical', position: 11 },
    listScreen: 'isidblist', listComponent: 'IsiDbListCtrl', listPath: '/isidb/list',
    formScreen: 'schedule.isidb', formComponent: 'isiDbCtrl', formPath: '/schedule/eic-distribution-board/:id',
    sections: [],
    storageKey: 'isiDbArray', syncKey: 'isiDbSync', responseKey: 'inspectionSchedule',
    segments: schedule('C9A69523-0559-4490-B3BF-A6B15E2ED9C2'),
    scheduleTypeIds: typeIds('C9A69523-0559-4490-B3BF-A6B15E2ED9C2'),
    editionMigration: false, masterCode: null,
  },
  {
    id: 'fireDwelling', label: 'Dwelling fire alarm (v1)', folder: 'fire/fire-detection-alarm-dwelling', tile: { group: 'Fire', position: 1 },
    listScreen: 'fireDwellingList', listComponent: 'FireAlarmDwellingListCtrl', listPath: '/fire-alarm-dwelling/list',
    formScreen: 'fire-dwelling', formComponent: 'FireAlarmDwellingCtrl', formPath: '/fire-alarm-dwelling/:id',
    sections: sec('fire-dwelling', ['installation', 'information', 'declaration']),
    storageKey: 'fireDwellingArray', syncKey: 'fireDaSsync', responseKey: 'fireDwelling', segments: forms('firedwelling/'),
    editionMigration: false, masterCode: 'Faid',
  },
  {
    id: 'fireAcceptance', label: 'Fire alarm acceptance', folder: 'fire/fire-alarm-acceptance', tile: { group: 'Fire', position: 2 },
    listScreen: 'fireAcceptanceList', listComponent: 'FireAcceptanceListCtrl', listPath: '/fire-acceptance/list',
    formScreen: 'fire-acceptance', formComponent: 'FireAcceptanceCtrl', formPath: '/fire-acceptance/:id',
    sections: sec('fire-acceptance', ['installation', 'information']),
    storageKey: 'fireAcceptanceArray', syncKey: 'fireAcsync', responseKey: 'fireAcceptance', segments: forms('fireacceptance/'),
    editionMigration: false, masterCode: 'Faa',
  },
  {
    id: 'fireCommissioning', label: 'Fire alarm commissioning', folder: 'fire/fire-commissioning', tile: { group: 'Fire', position: 3 },
    listScreen: 'fireCommissioningList', listComponent: 'FireCommissioningListCtrl', listPath: '/fire-commissioning/list',
    formScreen: 'fire-commissioning', formComponent: 'FireCommissioningCtrl', formPath: '/fire-commissioning/:id',
    sections: sec('fire-commissioning', ['installation', 'information', 'commissioning']),
    storageKey: 'fireCommissioningArray', syncKey: 'fireComSync', responseKey: 'fireCommission', segments: forms('firecommissioning/'),
    editionMigration: false, masterCode: 'Fac',
  },
  {
    id: 'fireDesign', label: 'Fire alarm design', folder: 'fire/fire-design', tile: { group: 'Fire', position: 4 },
    listScreen: 'fireDesignList', listComponent: 'FireDesignListCtrl', listPath: '/fire-design/list',
    formScreen: 'fire-design', formComponent: 'FireDesignCtrl', formPath: '/fire-design/:id',
    sections: sec('fire-design', ['installation', 'information', 'specification']),
    storageKey: 'fireDesignArray', syncKey: 'fireDeSync', responseKey: 'fireDesign', segments: forms('firedesign/'),
    editionMigration: false, masterCode: 'Fad',
  },
  {
    id: 'fireInstallation', label: 'Fire alarm installation', folder: 'fire/fire-installation', tile: { group: 'Fire', position: 5 },
    listScreen: 'fireInstallationList', listComponent: 'FireInstallationListCtrl', listPath: '/fire-installation/list',
    formScreen: 'fire-installation', formComponent: 'FireInstallationCtrl', formPath: '/fire-installation/:id',
    sections: sec('fire-installation', ['installation', 'information']),
    storageKey: 'fireInstallationArray', syncKey: 'fireInSync', responseKey: 'fireInstallation', segments: forms('fireinstallation/'),
    editionMigration: false, masterCode: 'Fai',
  },
  {
    id: 'fireService', label: 'Fire alarm servicing', folder: 'fire/fire-service', tile: { group: 'Fire', position: 6 },
    listScreen: 'fireServiceList', listComponent: 'FireServiceListCtrl', listPath: '/fire-service/list',
    formScreen: 'fire-service', formComponent: 'FireServiceCtrl', formPath: '/fire-service/:id',
    sections: sec('fire-service', ['installation', 'information', 'schedule']),
    storageKey: 'fireServiceArray', syncKey: 'fireSeSync', responseKey: 'fireService', segments: forms('fireservice/'),
    editionMigration: false, masterCode: 'Fas',
  },
  {
    id: 'fireVerification', label: 'Fire alarm verification', folder: 'fire/fire-verification', tile: { group: 'Fire', position: 7 },
    listScreen: 'fireVerificationList', listComponent: 'FireVerificationListCtrl', listPath: '/fire-verification/list',
    formScreen: 'fire-verification', formComponent: 'FireVerificationCtrl', formPath: '/fire-verification/:id',
    sections: sec('fire-verification', ['installation', 'information']),
    storageKey: 'fireVerificationArray', syncKey: 'fireVeSync', responseKey: 'fireVerification', segments: forms('fireverification/'),
    editionMigration: false, masterCode: 'Fav',
  },
  {
    id: 'fireDwellingV2', label: 'Dwelling inspection and servicing (v2)', folder: 'fire/fire-dwelling-v2', tile: { group: 'Fire', position: 8 },
    listScreen: 'fireDwellingListV2', listComponent: 'FireAlarmDwellingListV2Ctrl', listPath: '/fire-dwelling-v2/list',
    formScreen: 'fire-dwelling-v2', formComponent: 'FireAlarmDwellingV2Ctrl', formPath: '/fire-dwelling-v2/:id',
    sections: sec('fire-dwelling-v2', ['installation', 'information', 'declaration']),
    storageKey: 'fireDwellingV2Array', syncKey: 'fireDwellingV2Sync', responseKey: 'fireDwelling',
    segments: forms('fireDwInsServe/', 'fireDwInspectServiceinsserv/', 'firedwelling/', 'fireDwInspectServiceinspectservice/'),
    editionMigration: false, masterCode: 'Fadw',
  },
  {
    id: 'periodicInspection', label: 'Lighting periodic inspection (v1)', folder: 'lighting/periodic-inspection', tile: { group: 'Lighting', position: 1 },
    listScreen: 'periodicInspectionList', listComponent: 'PeriodicInspectionListCtrl', listPath: '/periodic-inspection/list',
    formScreen: 'periodic-inspection', formComponent: 'PeriodicInspectionCtrl', formPath: '/periodic-inspection/:id',
    sections: sec('periodic-inspection', ['installation', 'information']),
    storageKey: 'periodicInspectionArray', syncKey: 'lightPeriodSync', responseKey: 'periodicInspection', segments: forms('periodicinspection/'),
    editionMigration: false, masterCode: 'Elpi',
  },
  {
    id: 'completion', label: 'Lighting completion', folder: 'lighting/completion-certificate', tile: { group: 'Lighting', position: 2 },
    listScreen: 'completionList', listComponent: 'CompletionListCtrl', listPath: '/completion/list',
    formScreen: 'completion', formComponent: 'CompletionCtrl', formPath: '/completion/:id',
    sections: sec('completion', ['installation', 'information', 'declaration-installation', 'declaration-verification', 'declaration-supplements']),
    storageKey: 'completionArray', syncKey: 'lightCcSync', responseKey: 'elCompletion', segments: forms('elcompletion/'),
    editionMigration: false, masterCode: 'Elcc',
  },
  {
    id: 'verification', label: 'Lighting verification', folder: 'lighting/verification', tile: { group: 'Lighting', position: 3 },
    listScreen: 'verificationList', listComponent: 'VerificationListCtrl', listPath: '/verification/list',
    formScreen: 'verification', formComponent: 'VerificationCtrl', formPath: '/verification/:id',
    sections: sec('verification', ['installation', 'information']),
    storageKey: 'verificationArray', syncKey: 'lightVeSync', responseKey: 'verification', segments: forms('verification/'),
    editionMigration: false, masterCode: 'Elvoe',
  },
  {
    id: 'periodicV2', label: 'Lighting periodic inspection and test (v2)', folder: 'lighting/periodicV2', tile: { group: 'Lighting', position: 4 },
    listScreen: 'periodicV2List', listComponent: 'PeriodicV2ListCtrl', listPath: '/periodicV2/list',
    formScreen: 'periodic-V2', formComponent: 'PeriodicV2Ctrl', formPath: '/periodic-inspection-v2/:id',
    sections: sec('periodic-V2', ['installation', 'information', ['testSchedule', 'test-schedule'], ['genericContinuation', 'generic-continuation']]),
    storageKey: 'periodicV2Array', syncKey: 'lightPeriodV2Sync', responseKey: 'periodicInspection',
    segments: forms('elInspectionandTest/', 'elInspectionandTest/', 'elinspectionandtest/', 'elinspectionandtest/'),
    editionMigration: false, masterCode: 'Elpi2',
  },
  {
    id: 'newInstallation', label: 'Lighting new installation', folder: 'lighting/new-installation', tile: null,
    listScreen: 'newInstallationList', listComponent: 'NewInstallationListCtrl', listPath: '/new-installation/list',
    formScreen: 'new-installation', formComponent: 'NewInstallationCtrl', formPath: '/new-installation/:id',
    sections: sec('new-installation', ['installation', 'information']),
    storageKey: 'newInstallationArray', syncKey: 'lightNiSync', responseKey: 'newInstallation', segments: forms('newinstallation/'),
    editionMigration: false, masterCode: null,
  },
];

/**
 * Completes each row once, when the module loads, so everything derived below works from the same
 * finished objects. Object.freeze is shallow: assigning to a field of an entry fails, but changing
 * something inside its segments or tile would succeed and be seen everywhere.
 */
export const kinds: readonly KindDescriptor[] = rows.map((r) => {
  // The row type also admits plain strings, which the cast hides from the compiler. It holds
  // because each row builds its sections with sec or gives an empty list; bare strings would have
  // no screen property, and firstScreen would then silently fall back to the form.
  const sections = r.sections as SectionScreen[];
  // The spread comes first so that the completed fields after it win over the row's own. For eic
  // the first section gives "eic.installation"; isdom has no sections, so the optional access
  // yields undefined and firstScreen becomes its form screen, "schedule.isdom". A missing
  // scheduleTypeIds turns into null, so readers can compare with null alone.
  return Object.freeze({
    ...r, sections, firstScreen: sections[0]?.screen ?? r.formScreen, scheduleTypeIds: r.scheduleTypeIds ?? null,
  });
});

/**
 * Starts with the same entries as kinds but can grow through registerKind, so it may hold more
 * than kinds does. Code that has to cover the fixed set should go through kinds, not this map.
 */
const byId = new Map(kinds.map((k) => [k.id, k]));

/**
 * Returns the shared entry itself, not a copy. Use it where the id must exist; the three kindBy
 * look-ups suit names that may belong to no kind, since they return undefined instead of throwing.
 */
export function kind(id: KindId): KindDescriptor {
  const found = byId.get(id);
  // The type rules out unknown ids only at compile time. An id that arrives through a cast, or
  // that is asked for before registerKind has added it, ends up here.
  if (!found) throw new Error(`Unknown certificate kind ${id}`);
  return found;
}

/**
 * A form kind outside the 24 joins the look-up by id (only the browser tests' demo form does);
 * it never joins `kinds`, so lists, tiles, sync and the dashboard never see it.
 */
export function registerKind(descriptor: KindDescriptor): void {
  // The check runs against kinds, not byId, so the built-in entries cannot be replaced, while
  // registering the same extra id twice is allowed and the later descriptor wins. Every member of
  // KindId already has a row, so a caller needs a cast to pass an id that gets through.
  if (kinds.some((k) => k.id === descriptor.id)) throw new Error(`${descriptor.id} is one of the registry's kinds`);
  // The descriptor is stored as it is, neither completed nor frozen: firstScreen, sections and
  // scheduleTypeIds must already be filled in, and later changes to the object show through
  // kind().
  byId.set(descriptor.id, descriptor);
}

/**
 * Searches kinds alone, so an entry added by registerKind is not found here or by the two look-ups
 * below. A key of some other stored data, such as "instrument", gives undefined, which lets a
 * caller tell certificate records from the rest.
 */
export const kindByStorageKey = (key: string) => kinds.find((k) => k.storageKey === key);
/**
 * Needs the exact spelling: "isidblist" finds isidb, whereas "isidbList" finds nothing.
 */
export const kindByListScreen = (screen: string) => kinds.find((k) => k.listScreen === screen);
/**
 * Accepts the form's own screen or any of its sections, so "eic" and "eic.supply" both lead to
 * eic. Names are compared whole, never by prefix: "schedule.obs" finds obs, but "schedule" by
 * itself gives undefined.
 */
export const kindByFormScreen = (screen: string) =>
  kinds.find((k) => k.formScreen === screen || k.sections.some((s) => s.screen === screen));

/** The 24 storage keys, in registry order (the dashboard counts records per key). */
export const storageKeys: readonly string[] = kinds.map((k) => k.storageKey);

/**
 * The sync keys the login creates, in the order the watermark record lists them. Kinds whose
 * key is not here get their entry with their first download (an absent entry counts as null).
 */
export const loginSyncKeys = [
  'obsSync', 'eicSync', 'eicrSync', 'etsSync', 'isdbSync', 'isdomSync', 'iseicrSync', 'ismiSync', 'mwSync',
  'fireDaSsync', 'fireAcsync', 'fireComSync', 'fireDeSync', 'fireInSync', 'fireSeSync', 'fireVeSync',
  'lightPeriodSync', 'lightNiSync', 'lightCcSync', 'lightVeSync',
] as const;

/** Kinds of one dashboard group, in tile order. */
export function tilesOf(group: KindGroup): KindDescriptor[] {
  // filter makes a new array, so the in-place sort leaves the registry order of kinds untouched. A
  // null tile gives undefined, which equals no group, so newInstallation drops out here and the
  // fallback to 0 in the comparison only satisfies the type checker. For Electrical the rows start
  // eic 2, eicr 3, minor 1 and come out as minor, eic, eicr. Positions need to be unique within a
  // group; equal ones would keep their table order.
  return kinds
    .filter((k) => k.tile?.group === group)
    .sort((a, b) => (a.tile?.position ?? 0) - (b.tile?.position ?? 0));
}

/** The forms base path every kind's segments are relative to. */
export const formsBase = 'ondrelmobile/v1/forms/';
