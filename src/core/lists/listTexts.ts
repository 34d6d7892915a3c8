// What the list screens show and say, per kind, beside the registry in kinds.ts.
// Every text stands exactly as the certificate scheme's screens print it, misspellings included.
import type { KindId } from '../kinds';

/** An alert text; `withError` appends the failure's own text directly after it. */
export interface AlertText {
  /**
   * Text shown at the start of the alert, with its own punctuation and spacing. Where an error is
   * appended, any gap before it has to be part of this string, as in 'Error deleting cert: ' with
   * its closing space.
   */
  text: string;
  /**
   * When false, the failure's own text is dropped even though alertMessage is handed it, so the
   * user sees `text` alone.
   */
  withError: boolean;
}

/**
 * One kind's wording for each situation that can end in an alert. Only readFailure and copyFailure
 * may be null: `obs` has no read alert and `ets` no copy alert. alertMessage reads its argument's
 * fields straight away, so those two must be checked for null before they are passed to it.
 */
export interface ListAlerts {
  /** The record list cannot be read during a download. */
  readFailure: AlertText | null;
  /**
   * Never null, so it can go to alertMessage unchecked. The `eic` entry appends the error, while
   * `minor` and the lists built by fireLike show a fixed sentence.
   */
  downloadFailure: AlertText;
  /** Copying a picked record into the list failed. */
  copyFailure: AlertText | null;
  /**
   * Also differs in form between kinds: `ets` and `obs` share the words 'No results found.', but
   * only `obs` appends the error to them.
   */
  searchFailure: AlertText;
  /**
   * Held per kind because the capitals differ: `eic` has 'No Network Connection' and `ismi` has
   * 'No network connection'. Replacing them with one constant would change what some screens
   * print.
   */
  searchOffline: AlertText;
  /**
   * With the error appended, as in `isdom`, 'Error deleting cert: ' and an error of 'timeout' read
   * 'Error deleting cert: timeout'. With `minor` the same error would leave 'Problem deleting
   * cert:' unchanged.
   */
  deleteFailure: AlertText;
  /**
   * Not interchangeable with searchOffline even within one kind: `isdom` writes 'No network
   * connection' for a search and 'No Network connection' for a delete.
   */
  deleteOffline: AlertText;
  /** The record list cannot be read for a removal. */
  removeReadFailure: AlertText;
}

/** The ways a kind's list departs from the shared behaviour; all false is the shared behaviour. */
export interface ListDepartures {
  /** A successful download with an empty body changes no list and clears the watermark entry. */
  emptyBodyClearsWatermark: boolean;
  /** An empty or absent search result says "No matching result" and keeps the term. */
  emptySearchKeepsTerm: boolean;
  /** A failed search also clears the search term. */
  searchFailureClearsTerm: boolean;
  /** A failed search alerts and clears the term only when the failure carries a text. */
  searchFailureNeedsText: boolean;
  /** A service delete drops the local record only when the reply has a body. */
  deleteNeedsReplyBody: boolean;
  /** The busy overlay covers a delete on the service. */
  deleteOverlay: boolean;
  /** The busy overlay covers a search. */
  searchOverlay: boolean;
}

/**
 * Everything one kind's list screen needs in words and switches. The header fields come mostly
 * from the certificate and schedule helpers below, and each entry then adds its own alerts and
 * departures. All fields are required, so an entry that forgets one does not compile.
 */
export interface ListTexts {
  /**
   * Stored without the suffix. Screens should get the header through headerTitle, which turns
   * 'EICR' into 'EICR Forms' but leaves 'Domestic Schedules' as it is.
   */
  title: string;
  /** The header shows the title, a space and "Forms". */
  formsSuffix: boolean;
  /**
   * Cannot be derived from the title: 'Fire Alarm Commissioning' goes with 'Refresh Fire
   * Commission'.
   */
  refresh: string;
  /**
   * Heading of the first column: 'Form Reference' for certificates unless the entry passes
   * another, and 'Reference' for schedules. The `eicr` entry is a certificate that passes
   * 'Reference'.
   */
  firstHeader: string;
  /** Whether the header row also shows "Edit" and "Remove". */
  editRemoveHeaders: boolean;
  /**
   * Must be complete for each kind. A situation without an alert is written as null, not left out.
   */
  alerts: ListAlerts;
  /**
   * A full set of flags, not just the differing ones. Entries spread `shared` and override what
   * differs, so a reader can test a flag without caring about undefined.
   */
  departures: ListDepartures;
}

/**
 * The same for all kinds, which is why it stands outside listTexts. It belongs to a search that
 * worked but found nothing, whereas searchFailure belongs to one that failed.
 */
export const NO_MATCHING_RESULT = 'No matching result';
export const DUPLICATE_ITEM = 'Duplicate Item';
/**
 * Carries no leading space, because headerTitle puts one between the title and this word.
 */
export const FORMS_SUFFIX = 'Forms';
export const SEARCH_PLACEHOLDER = 'postcode';
/**
 * This heading and the next one are shown or hidden together by editRemoveHeaders, which is false
 * only for `ets`.
 */
export const EDIT_HEADER = 'Edit';
export const REMOVE_HEADER = 'Remove';

/**
 * For alerts whose wording must not vary with the error. A text may still end in a colon, as
 * 'Problem deleting cert:' does, and nothing is added after it.
 */
const plain = (text: string): AlertText => ({ text, withError: false });
/**
 * For alerts that continue with the error. Nothing is put between the two parts, so the argument
 * has to end exactly where the error should begin.
 */
const withError = (text: string): AlertText => ({ text, withError: true });

/**
 * The starting point for each kind's flags. The two overlay flags start as true and the other five
 * as false, so a kind departs on an overlay by setting it to false. A value changed here reaches
 * each kind that does not override it. `minor` and the fireLike lists hold this very object, not a
 * copy, so it must not be altered at run time.
 */
const shared: ListDepartures = {
  emptyBodyClearsWatermark: false,
  emptySearchKeepsTerm: false,
  searchFailureClearsTerm: false,
  searchFailureNeedsText: false,
  deleteNeedsReplyBody: false,
  deleteOverlay: true,
  searchOverlay: true,
};

/**
 * Builds the header part only, to be spread into an entry that supplies alerts and departures.
 * certificate('Minor Works', 'Refresh Minor Works') gets the suffix, both extra headings and the
 * default 'Form Reference'. The result has no declared type, so a missing field shows up as a type
 * error where it is spread, not here.
 */
const certificate = (title: string, refresh: string, firstHeader = 'Form Reference') =>
  ({ title, formsSuffix: true, refresh, firstHeader, editRemoveHeaders: true });
/**
 * Like certificate, but without the suffix and with a fixed first heading. `ets` writes its fields
 * out instead, because it hides the Edit and Remove headings that this helper turns on.
 */
const schedule = (title: string, refresh: string) =>
  ({ title, formsSuffix: false, refresh, firstHeader: 'Reference', editRemoveHeaders: true });

/** The alerts the fire and lighting lists have in common. */
const fireCommon = {
  searchOffline: plain('No Network Connection'),
  deleteFailure: plain('Problem deleting cert:'),
  deleteOffline: plain('No Network Connection'),
  removeReadFailure: plain('removeCert error: '),
};

/**
 * Builds a whole entry from six strings in a fixed order: title, refresh, then the read, download,
 * copy and search alerts. As all six are strings, the compiler cannot notice two that are swapped.
 * Only the read alert appends the error. The offline, delete and removal alerts come from
 * fireCommon, whose alert objects are shared by all these lists, so editing one there changes them
 * all.
 */
const fireLike = (title: string, refresh: string, read: string, download: string, copy: string, search: string): ListTexts => ({
  ...certificate(title, refresh),
  alerts: {
    readFailure: withError(read),
    downloadFailure: plain(download),
    copyFailure: plain(copy),
    searchFailure: plain(search),
    ...fireCommon,
  },
  departures: shared,
});

/** The delete-without-overlay departure of four inspection schedules. */
const noDeleteOverlay: ListDepartures = { ...shared, deleteOverlay: false };
/**
 * Used by `isdb` and `isidb`. Both overlay flags keep their true value from `shared`, unlike in
 * noDeleteOverlay, so the two constants are not interchangeable.
 */
const boardSchedule: ListDepartures = { ...shared, searchFailureClearsTerm: true, deleteNeedsReplyBody: true };

/**
 * The lookup from a kind's id to its screen texts. Record over KindId makes the compiler demand an
 * entry for each id, so a new kind cannot be added without its texts and readers need no fallback.
 * Readonly stops an entry from being replaced but not the fields inside it from being changed.
 * Entries spread a header helper first and then name alerts and departures. A later key wins, so a
 * header field written after the spread would override the helper's value.
 */
export const listTexts: Readonly<Record<KindId, ListTexts>> = {
  eic: {
    ...certificate('Electrical Installation', 'Refresh EIC list'),
    alerts: {
      readFailure: withError('Can not get eicArray'),
      downloadFailure: withError('Error getting eicList:'),
      copyFailure: withError('Error getting copy certs:'),
      searchFailure: withError('Error getting copy certificate:'),
      searchOffline: plain('No Network Connection'),
      deleteFailure: withError('Error deleting cert: '),
      deleteOffline: plain('No Network Connection'),
      removeReadFailure: plain('Could not get isEicArray: '),
    },
    departures: { ...shared, emptyBodyClearsWatermark: true },
  },
  eicr: {
    ...certificate('EICR', 'Refresh EICR list', 'Reference'),
    alerts: {
      readFailure: withError('Can not get eicrArray'),
      downloadFailure: withError('Error getting eicrList:'),
      copyFailure: withError('Error copying certs: '),
      searchFailure: plain('Error getting copy EICR certificate:'),
      searchOffline: plain('No Network Connection'),
      deleteFailure: withError('Error deleting EICR cert: '),
      deleteOffline: plain('No Network Connection'),
      removeReadFailure: withError('Could not get EICR Array: '),
    },
    departures: { ...shared, emptyBodyClearsWatermark: true },
  },
  minor: {
    ...certificate('Minor Works', 'Refresh Minor Works'),
    alerts: {
      readFailure: withError('Can not get minorArray'),
      downloadFailure: plain('Error getting minorList check network'),
      copyFailure: plain('Error copying minorWorks cert'),
      searchFailure: plain('Error performing minorworks search'),
      searchOffline: plain('No Network Connection'),
      deleteFailure: plain('Problem deleting cert:'),
      deleteOffline: plain('No Network Connection'),
      removeReadFailure: plain('removeCert error: '),
    },
    departures: shared,
  },
  ets: {
    title: 'Electrical Test Schedule', formsSuffix: false, refresh: 'Refresh ETS list', firstHeader: 'Reference', editRemoveHeaders: false,
    alerts: {
      readFailure: withError('Can not get EtsArray'),
      downloadFailure: plain('Error getting EtsList check network'),
      copyFailure: null,
      searchFailure: plain('No results found.'),
      searchOffline: plain('No Network Connection'),
      deleteFailure: plain('Problem deleting ETS cert'),
      deleteOffline: plain('No Network Connection'),
      removeReadFailure: plain('remove ETS Cert error: '),
    },
    departures: { ...shared, emptyBodyClearsWatermark: true, emptySearchKeepsTerm: true },
  },
  isdom: {
    ...schedule('Domestic Schedules', 'Refresh ISDOM'),
    alerts: {
      readFailure: withError('Can not get isDomArray'),
      downloadFailure: withError('Error getting isDomList:'),
      copyFailure: withError('Error copying certs: '),
      searchFailure: plain('Server error searching for ISDOM'),
      searchOffline: plain('No network connection'),
      deleteFailure: withError('Error deleting cert: '),
      deleteOffline: plain('No Network connection'),
      removeReadFailure: withError('Could not remove isDomArray obj: '),
    },
    departures: noDeleteOverlay,
  },
  obs: {
    ...schedule('Electrical Observations', 'Refresh Observations'),
    alerts: {
      readFailure: null,
      downloadFailure: plain('Error getting obsList:'),
      copyFailure: plain('Error copying Obs list:'),
      searchFailure: withError('No results found.'),
      searchOffline: plain('No Network Connection'),
      deleteFailure: withError('Error deleting cert: '),
      deleteOffline: plain('No Network Connection'),
      removeReadFailure: plain('Could not get obsArray: '),
    },
    departures: { ...shared, searchOverlay: false, searchFailureNeedsText: true },
  },
  iseicr: {
    ...schedule('EICR Inspection Schedules', 'Refresh EICR Schedules'),
    alerts: {
      readFailure: withError('Can not get isEicrArray'),
      downloadFailure: withError('Error getting isEicrList:'),
      copyFailure: withError('Error copying cert'),
      searchFailure: plain('Server error searching for ISEICR'),
      searchOffline: plain('No network connection'),
      deleteFailure: withError('Error deleting cert: '),
      deleteOffline: plain('No network connection'),
      removeReadFailure: withError('Could not remove isEicrArray obj: '),
    },
    departures: noDeleteOverlay,
  },
  iseicrnd: {
    ...schedule('EICRND Inspection Schedules', 'Refresh EICR Schedules'),
    alerts: {
      readFailure: withError('Can not get isEicrndArray'),
      downloadFailure: withError('Error getting isEicrndList:'),
      copyFailure: withError('Error copying cert'),
      searchFailure: plain('Server error searching for isEicrnd'),
      searchOffline: plain('No network connection'),
      deleteFailure: withError('Error deleting cert: '),
      deleteOffline: plain('No network connection'),
      removeReadFailure: withError('Could not remove isEicrndArray obj: '),
    },
    departures: noDeleteOverlay,
  },
  ismi: {
    ...schedule('Main Intake Inspection Schedule', 'Refresh Main Intake'),
    alerts: {
      readFailure: withError('Can not get miArray'),
      downloadFailure: withError('Error getting miList:'),
      copyFailure: plain('Error copying certs:'),
      searchFailure: plain('Server error searching for ISMI'),
      searchOffline: plain('No network connection'),
      deleteFailure: withError('Error deleting cert: '),
      deleteOffline: plain('No network connection'),
      removeReadFailure: withError('Could not get isMiArray: '),
    },
    departures: noDeleteOverlay,
  },
  isdb: {
    ...schedule('DB Inspection Schedules', 'Refresh Minor Works'),
    alerts: {
      readFailure: withError('Can not get isDbArray'),
      downloadFailure: withError('Error getting isDbList:'),
      copyFailure: withError('Error copying ISDB cert'),
      searchFailure: withError('Server Error ISDB Search '),
      searchOffline: plain('No Network Connection'),
      deleteFailure: withError('Error deleting ISDB cert: '),
      deleteOffline: plain('No Network Connection'),
      removeReadFailure: withError('Could not get isDbArray: '),
    },
    departures: boardSchedule,
  },
  isidb: {
    ...schedule('EIC DB Inspection Schedules', 'Refresh Minor Works'),
    alerts: {
      readFailure: withError('Can not get isiDbArray'),
      downloadFailure: withError('Error getting isiDbList:'),
      copyFailure: withError('Error copying isiDb cert'),
      searchFailure: withError('Server Error isiDb Search '),
      searchOffline: plain('No Network Connection'),
      deleteFailure: withError('Error deleting isiDb cert: '),
      deleteOffline: plain('No Network Connection'),
      removeReadFailure: withError('Could not get isiDbArray: '),
    },
    departures: boardSchedule,
  },
  fireDwelling: fireLike('Fire Alarm Dwelling', 'Refresh Fire Alarm Dwelling', 'Can not get fireDwellingArray',
    'Error getting fireDwellingList check network', 'Error copying fire dwelling cert', 'Error performing fire dwelling search'),
  fireAcceptance: fireLike('Fire Alarm Acceptance', 'Refresh Fire Alarm Acceptance', 'Can not get fireAcceptanceArray',
    'Error getting fireAcceptanceList check network', 'Error copying fire acceptance cert', 'Error performing fire acceptance search'),
  fireCommissioning: fireLike('Fire Alarm Commissioning', 'Refresh Fire Commission', 'Can not get fireCommissioningArray',
    'Error getting fireCommissioningList check network', 'Error copying fire commissioning cert', 'Error performing fire commissioning search'),
  fireDesign: fireLike('Fire Alarm Design', 'Refresh Fire Design', 'Can not get fireDesignArray',
    'Error getting fireDesignList check network', 'Error copying fire design cert', 'Error performing fire design search'),
  fireInstallation: fireLike('Fire Alarm Installation', 'Refresh Fire Installation', 'Can not get fireInstallationArray',
    'Error getting fireInstallationList check network', 'Error copying fire installation cert', 'Error performing fire installation search'),
  fireService: fireLike('Fire Alarm Service', 'Refresh Fire Service', 'Can not get fireServiceArray',
    'Error getting fireServiceList check network', 'Error copying fire service cert', 'Error performing fire service search'),
  fireVerification: fireLike('Fire Alarm Verification', 'Refresh Fire Verification', 'Can not get fireVerificationArray',
    'Error getting fireVerificationList check network', 'Error copying fire verification cert', 'Error performing fire verification search'),
  fireDwellingV2: fireLike('Inspection and Servicing', 'Refresh Fire Alarm Dwelling', 'Can not get fireDwellingV2Array',
    'Error getting fireDwellingList check network', 'Error copying fire dwelling cert', 'Error performing fire dwelling search'),
  periodicInspection: fireLike('Lighting Periodic Inspection', 'Refresh Periodic Inspection', 'Can not get periodic Inspection Array',
    'Error getting periodic Inspection List check network', 'Error copying periodic inspection cert', 'Error performing periodic inspection search'),
  completion: fireLike('EL Completion', 'Refresh Completion Certificate', 'Can not get completion List Array',
    'Error getting completion List check network', 'Error copying EL completion cert', 'Error performing EL completion cert search'),
  verification: fireLike('Lighting Verification', 'Refresh Verification', 'Can not get EL Verification Array',
    'Error getting EL Verification List check network', 'Error copying EL Verification cert', 'Error performing EL Verification search'),
  periodicV2: fireLike('Lighting Periodic Inspection', 'Refresh Periodic Inspection', 'Can not get periodic Inspection Array',
    'Error getting periodic Inspection List check network', 'Error copying periodic inspection cert', 'Error performing periodic inspection search'),
  newInstallation: fireLike('Lighting New Installation', 'Refresh New Installation', 'Can not get new installation Array',
    'Error getting new installation List check network', 'Error copying new installation cert', 'Error performing new installation search'),
};

/** The header bar text: the title, and " Forms" where the kind has the suffix. */
export function headerTitle(texts: ListTexts): string {
  // The suffix is decided by the flag alone, not by the title's wording: 'Electrical Installation'
  // becomes 'Electrical Installation Forms', and 'DB Inspection Schedules' stays unchanged.
  return texts.formsSuffix ? `${texts.title} ${FORMS_SUFFIX}` : texts.title;
}

/** An alert's message; the error's text follows directly where the kind appends it. */
export function alertMessage(alert: AlertText, errorText: string): string {
  // With 'Error copying certs: ' and an error of 'Service down' the result is 'Error copying
  // certs: Service down'. An empty errorText leaves just the prefix.
  return alert.withError ? `${alert.text}${errorText}` : alert.text;
}
