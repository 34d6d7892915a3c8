// The master certificate as a pdfmake document: the certificate's own pages, then each chosen
// schedule, board and observation sheet in the order given. Any stored shape prints; fields
// a record lacks are left blank.
import type { Content, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import type { KindId } from '../../../../src/core/kinds';
import { circuitFields } from '../../../../src/core/circuits/circuitFields';
import { isObject, objectOf, objectRows, shown, words, type Json } from './values';

/**
 * `kind` alone picks the layout and page orientation of the part, in `partSection`; `label` is
 * only printed text.
 */
export interface MasterPartRecord {
  kind: KindId;
  /** The kind's label ("ISDOM", "ETS"). */
  label: string;
  record: Json;
}

export interface Signature {
  /** PNG data URL. */
  image: string;
  position: string;
  signedBy: string;
}

/**
 * Everything the PDF depends on comes in through this object: the code below reads no clock and no
 * store, so the date and the signature must be settled before `masterDocument` is called.
 */
export interface MasterDocument {
  /** The certificate type as the builder shows it ("EIC"). */
  typeLabel: string;
  certificate: Json;
  parts: MasterPartRecord[];
  /** null: built without a signature (asked for, or none stored). */
  signature: Signature | null;
  /** Why there is no signature, when there is none. */
  signatureNote: string;
  /** YYYY-MM-DD that replaced the declaration dates in `certificate`, or null. */
  overrideDate: string | null;
  /**
   * Changes the watermark, the running header, the PDF's subject and the label of the date row;
   * the certificate's own fields print the same either way.
   */
  preview: boolean;
  company: string;
  /** When the PDF is made, ms since the epoch. */
  madeAt: number;
}

/** Fields that are the device's or the service's bookkeeping, not the certificate's. */
const BOOKKEEPING = new Set(['id', 'formCreateDateTime', 'formStatus', 'deviceState', 'typeId', 'sample', 'addressSelected', 'versionSwitch']);

/**
 * The section name is matched lazily so that the longest ending wins: `sectionDesignCompanyName`
 * splits into `sectionDesign` and `CompanyName`. A greedy match would give `sectionDesignCompany`
 * and `Name`, and so a second group for the same section.
 */
const DECLARATION_FIELD = /^(section\w*?)(Name|CompanyName|Position|Date|Departures|PermittedExceptions|AmendedTo)$/;

/**
 * Each entry is a printed label and a key suffix. `addresses` puts `installation` and `client`
 * before the suffix, so `Address1` reads `installationAddress1` and `clientAddress1`. The blank
 * labels continue the address line above them.
 */
const ADDRESS_LINES: Array<[string, string]> = [
  ['Name', 'Name'], ['Company', 'Company'], ['Address', 'Address1'], ['', 'Address2'], ['', 'Address3'],
  ['Town/City', 'City'], ['County', 'County'], ['Postcode', 'PostCode'],
];

const cell = (text: string, style?: string): TableCell => (style ? { text, style } : { text });
const heading = (text: string): Content => ({ text, style: 'heading' });
const subHeading = (text: string): Content => ({ text, style: 'subHeading' });

/** Label/value pairs, two to a row. */
function pairsTable(pairs: Array<[string, string]>): Content | null {
  // Null rather than an empty table lets callers leave out the sub-heading too.
  if (!pairs.length) return null;
  const body: TableCell[][] = [];
  for (let i = 0; i < pairs.length; i += 2) {
    // With an odd number of pairs `b` is undefined on the last row. Its two cells are still added,
    // blank, because pdfmake needs as many cells in a row as there are widths: three pairs make
    // two rows of four cells.
    const [a, b] = [pairs[i], pairs[i + 1]];
    body.push([cell(a?.[0] ?? '', 'label'), cell(a?.[1] ?? ''), cell(b?.[0] ?? '', 'label'), cell(b?.[1] ?? '')]);
  }
  return { table: { widths: ['20%', '30%', '20%', '30%'], body }, layout: 'lightHorizontalLines', margin: [0, 2, 0, 6] };
}

/** A list of rows as a table, with the columns given or every key the rows use. */
function rowsTable(rows: Json[], columns?: Array<{ key: string; label: string }>, widths?: Array<string | number>): Content | null {
  if (!rows.length) return null;
  // Without given columns, the keys of all rows are joined in the order first met, so rows with
  // keys a, b and b, c give columns a, b, c. A row that lacks a key still gets a cell there.
  const cols = columns ?? [...new Set(rows.flatMap((r) => Object.keys(r)))].map((key) => ({ key, label: words(key) }));
  const body: TableCell[][] = [cols.map((c) => cell(c.label, 'tableHeader'))];
  for (const row of rows) body.push(cols.map((c) => cell(shown(row[c.key]))));
  // `headerRows` repeats the column titles when the table runs onto another page, and
  // `dontBreakRows` keeps a row whole. Any `widths` passed in must have one entry per column.
  return { table: { headerRows: 1, widths: widths ?? cols.map(() => '*'), body, dontBreakRows: true }, layout: 'lightHorizontalLines', margin: [0, 2, 0, 6] };
}

/**
 * Everything of a record the named sections did not print: plain values as pairs, nested
 * objects and lists under their own sub-headings.
 */
function remainingFields(record: Json, handled: ReadonlySet<string>): Content[] {
  const out: Content[] = [];
  const pairs: Array<[string, string]> = [];
  const nested: Content[] = [];
  for (const [key, value] of Object.entries(record)) {
    // Skipped keys are not reported anywhere, so a key belongs in `handled` only if another
    // section deals with it.
    if (handled.has(key) || BOOKKEEPING.has(key)) continue;
    if (Array.isArray(value) && value.some(isObject)) {
      const table = rowsTable(objectRows(value));
      if (table) nested.push(subHeading(words(key)), table);
    } else if (isObject(value)) {
      // Only one level is opened into pairs; anything deeper is turned into text by `shown`.
      const table = pairsTable(Object.entries(value).map(([k, v]) => [words(k), shown(v)]));
      if (table) nested.push(subHeading(words(key)), table);
    } else {
      pairs.push([words(key), shown(value)]);
    }
  }
  const table = pairsTable(pairs);
  if (table) out.push(table);
  // Plain pairs come before all nested tables, whatever the order of the keys in the record.
  return [...out, ...nested];
}

function addresses(record: Json): Content {
  const address = objectOf(record.address);
  const body: TableCell[][] = [[cell('', 'tableHeader'), cell('Installation', 'tableHeader'), cell('Client', 'tableHeader')]];
  for (const [label, suffix] of ADDRESS_LINES) {
    body.push([cell(label, 'label'), cell(shown(address[`installation${suffix}`])), cell(shown(address[`client${suffix}`]))]);
  }
  return { table: { widths: ['15%', '42.5%', '42.5%'], body }, layout: 'lightHorizontalLines', margin: [0, 2, 0, 6] };
}

/**
 * Adds each key it prints to the caller's `handled` set, which is how `remainingFields` knows to
 * leave it out.
 */
function declarations(doc: MasterDocument, handled: Set<string>): Content[] {
  const groups = new Map<string, Array<[string, string]>>();
  for (const [key, value] of Object.entries(doc.certificate)) {
    const match = DECLARATION_FIELD.exec(key);
    // A matching name with an object or list as its value is not marked as handled, so it still
    // prints under the details.
    if (!match || isObject(value) || Array.isArray(value)) continue;
    handled.add(key);
    const [, section = '', part = ''] = match;
    // A Map keeps insertion order, so sections print in the order their first field appears in the
    // record. `sectionDesignName` and `sectionDesignDate` both land in the `sectionDesign` group,
    // as `Name` and `Date`.
    groups.set(section, [...(groups.get(section) ?? []), [words(part), shown(value)]]);
  }
  const out: Content[] = [heading('Declarations')];
  for (const [section, pairs] of groups) {
    const table = pairsTable(pairs);
    if (table) out.push(subHeading(words(section)), table);
  }
  if (doc.overrideDate) out.push({ text: `Declaration dates: ${doc.overrideDate}`, margin: [0, 2, 0, 2] });
  // Added even when the certificate has no declaration fields, so the page shows either the
  // signature or the reason there is none.
  out.push(signatureBlock(doc));
  return out;
}

function signatureBlock(doc: MasterDocument): Content {
  if (!doc.signature) return { text: doc.signatureNote, italics: true, margin: [0, 4, 0, 6] };
  return {
    columns: [
      { width: 180, stack: [{ text: 'Signature', style: 'label' }, { image: doc.signature.image, fit: [170, 60] }] },
      { width: '*', stack: [
        { text: 'Signed by', style: 'label' }, { text: doc.signature.signedBy },
        { text: 'Position', style: 'label', margin: [0, 4, 0, 0] }, { text: doc.signature.position },
      ] },
    ],
    margin: [0, 4, 0, 6],
  };
}

function certificatePages(doc: MasterDocument): Content[] {
  const record = doc.certificate;
  // Starts with the fields printed by name below; `version` is among them because it appears as
  // the edition.
  const handled = new Set(['installerReference', 'address', 'supplyParticulars', 'version']);
  // This is the UTC day, which near midnight can differ from the local one.
  const made = new Date(doc.madeAt).toISOString().slice(0, 10);
  // The cast holds because four pairs are always passed, so `pairsTable` cannot return null here.
  // For the edition, `2018` prints as BS 7671:2018, another version prints as stored, and a blank
  // one as BS 7671:2008.
  const out: Content[] = [
    { text: `${doc.typeLabel} certificate`, style: 'title' },
    pairsTable([
      ['Reference', shown(record.installerReference)],
      ['Edition', record.version === '2018' ? 'BS 7671:2018' : shown(record.version) || 'BS 7671:2008'],
      ['Issued by', doc.company],
      [doc.preview ? 'Preview made' : 'Mastered', made],
    ]) as Content,
    heading('Addresses'),
    addresses(record),
  ];
  const supply = pairsTable(Object.entries(objectOf(record.supplyParticulars)).map(([k, v]) => [words(k), shown(v)]));
  if (supply) out.push(heading('Supply particulars'), supply);
  // Must run before `remainingFields`: it fills `handled`, and in the other order the declaration
  // fields would print twice.
  out.push(...declarations(doc, handled));
  const rest = remainingFields(record, handled);
  if (rest.length) out.push(heading('Details'), ...rest);
  return out;
}

/**
 * Only the first letter is raised, so a label such as "ISDOM" stays as it is.
 */
const partTitle = (part: MasterPartRecord) =>
  `${part.label.charAt(0).toUpperCase()}${part.label.slice(1)}: ${shown(part.record.installerReference)}`;

/**
 * The layout for every kind other than `ets` and `obs`.
 */
function scheduleSection(part: MasterPartRecord): Content[] {
  const { record } = part;
  const out: Content[] = [heading(partTitle(part))];
  const outcomes = rowsTable(objectRows(record.outcomes), [{ key: 'itemNo', label: 'Item' }, { key: 'outcome', label: 'Outcome' }], ['30%', '70%']);
  if (outcomes) out.push(subHeading('Inspection results'), outcomes);
  const locations = rowsTable(objectRows(record.specialLocations), [{ key: 'text', label: 'Special location' }, { key: 'outcome', label: 'Outcome' }], ['70%', '30%']);
  if (locations) out.push(subHeading('Special locations'), locations);
  return [...out, ...remainingFields(record, new Set(['installerReference', 'outcomes', 'specialLocations']))];
}

const etsColumns = circuitFields('ets').map((f) => ({ key: f.path, label: f.label }));
/**
 * A circuit has too many fields for one table, so they are split after the fourteenth. The first
 * column is repeated in the second table to tell which circuit a row belongs to: 20 fields would
 * give tables of 14 and 7 columns.
 */
const [detailColumns, resultColumns] = [etsColumns.slice(0, 14), [etsColumns[0]!, ...etsColumns.slice(14)]];

function boardSection(part: MasterPartRecord): Content[] {
  const { record } = part;
  const circuits = objectRows(record.tests);
  const known = new Set<string>(etsColumns.map((c) => c.key));
  // Keys found on circuits but not among the known columns. `tests` is kept out of
  // `remainingFields` below, so without this third table those values would not print at all.
  const extra = [...new Set(circuits.flatMap((c) => Object.keys(c)))].filter((k) => !known.has(k)).map((key) => ({ key, label: words(key) }));
  const out: Content[] = [heading(partTitle(part)), ...remainingFields(record, new Set(['installerReference', 'tests']))];
  // With no circuits `rowsTable` returns null each time, the list ends up empty and the circuits
  // sub-heading is left out.
  const tables = [
    rowsTable(circuits, detailColumns),
    rowsTable(circuits, resultColumns),
    extra.length ? rowsTable(circuits, [etsColumns[0]!, ...extra]) : null,
  ].filter((t): t is Content => t !== null);
  if (tables.length) out.push(subHeading(`Circuits (${circuits.length})`), { stack: tables, style: 'circuits' });
  return out;
}

function observationSection(part: MasterPartRecord): Content[] {
  // A missing or null item number is replaced by the row's position, counted from 1; a stored
  // number is kept, so the second row prints 2 only if it has none of its own.
  const rows = objectRows(part.record.observations).map((o, n) => ({ ...o, itemNo: o.itemNo ?? n + 1 }));
  const out: Content[] = [heading(partTitle(part))];
  const table = rowsTable(rows, [{ key: 'itemNo', label: 'No.' }, { key: 'text', label: 'Observation' }, { key: 'outcome', label: 'Code' }], [28, '*', 40]);
  out.push(table ?? { text: 'No observations recorded.', italics: true });
  return [...out, ...remainingFields(part.record, new Set(['installerReference', 'observations']))];
}

function partSection(part: MasterPartRecord): Content {
  const body = part.kind === 'ets' ? boardSection(part) : part.kind === 'obs' ? observationSection(part) : scheduleSection(part);
  // Each part starts a new page. Portrait is set explicitly because pdfmake carries an orientation
  // forward, and a schedule after a board would otherwise come out landscape.
  return { stack: body, pageBreak: 'before', pageOrientation: part.kind === 'ets' ? 'landscape' : 'portrait' };
}

/**
 * Only describes the document; laying it out and writing the PDF are left to pdfmake.
 */
export function masterDocument(doc: MasterDocument): TDocumentDefinitions {
  const reference = shown(doc.certificate.installerReference);
  return {
    pageSize: 'A4',
    pageMargins: [36, 40, 36, 40],
    info: { title: `${doc.typeLabel} ${reference}`, author: doc.company, subject: doc.preview ? 'Preview' : 'Master certificate' },
    ...(doc.preview ? { watermark: { text: 'PREVIEW', opacity: 0.08, bold: true } } : {}),
    // A function, so pdfmake gets a fresh object for every page.
    header: () => ({
      text: `${doc.typeLabel} ${reference}${doc.preview ? ' (preview: not mastered)' : ''}`,
      alignment: 'right', fontSize: 7, margin: [36, 16, 36, 0], color: '#555555',
    }),
    // The page total is known only after layout, so pdfmake passes it in then.
    footer: (page: number, pages: number) => ({ text: `Page ${page} of ${pages}`, alignment: 'center', fontSize: 7, margin: [0, 12, 0, 0] }),
    content: [...certificatePages(doc), ...doc.parts.map(partSection)],
    defaultStyle: { font: 'Roboto', fontSize: 8 },
    styles: {
      title: { fontSize: 16, bold: true, margin: [0, 0, 0, 8] },
      heading: { fontSize: 11, bold: true, margin: [0, 8, 0, 3] },
      subHeading: { fontSize: 9, bold: true, margin: [0, 4, 0, 2] },
      label: { bold: true, color: '#333333' },
      tableHeader: { bold: true, fillColor: '#eeeeee' },
      circuits: { fontSize: 6 },
    },
  };
}
