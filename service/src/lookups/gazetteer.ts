import { postcodeKey } from '../forms/records';

export interface GazetteerAddress {
  /** Key of the address detail. */
  id: string;
  company: string;
  address1: string;
  address2: string;
  address3: string;
  town: string;
  county: string;
  postcode: string;
}

type Row = [company: string, address1: string, address2: string, address3: string];

interface Area {
  postcode: string;
  town: string;
  county: string;
  rows: Row[];
}

// A few real-looking UK postcodes; NE1 7RU is a new development with no addresses yet.
const areas: Area[] = [
  {
    postcode: 'M1 1AE', town: 'Manchester', county: 'Greater Manchester',
    rows: [
      ['', 'Flat 1', '14 Canal Street', ''],
      ['', 'Flat 2', '14 Canal Street', ''],
      ['Northern Print Works Ltd', 'Unit 3', 'Piccadilly Trading Estate', 'Ancoats'],
      ['', '16 Canal Street', '', ''],
    ],
  },
  {
    postcode: 'LS1 4AP', town: 'Leeds', county: 'West Yorkshire',
    rows: [
      ['', '2 Briggate Court', '', ''],
      ['', '4 Briggate Court', '', ''],
      ['Aire Valley Dental Practice', '6 Briggate Court', 'Kirkgate', ''],
    ],
  },
  {
    postcode: 'B33 8TH', town: 'Birmingham', county: 'West Midlands',
    rows: [
      ['', '21 Stechford Lane', 'Lea Village', ''],
      ['', '23 Stechford Lane', 'Lea Village', ''],
      ['', '25 Stechford Lane', 'Lea Village', ''],
      ['Lea Village Community Centre', 'Stechford Lane', 'Lea Village', ''],
    ],
  },
  {
    postcode: 'CF10 1EP', town: 'Cardiff', county: 'South Glamorgan',
    rows: [
      ['', 'Apartment 5', 'Bute Terrace House', 'Bute Terrace'],
      ['', 'Apartment 6', 'Bute Terrace House', 'Bute Terrace'],
      ['Castle Quarter Cafe', 'Ground Floor', 'Bute Terrace House', 'Bute Terrace'],
    ],
  },
  {
    postcode: 'EH1 1YZ', town: 'Edinburgh', county: 'Midlothian',
    rows: [
      ['', '3F1', '11 Cockburn Street', ''],
      ['', '3F2', '11 Cockburn Street', ''],
      ['Old Town Books', '9 Cockburn Street', '', ''],
    ],
  },
  { postcode: 'NE1 7RU', town: 'Newcastle upon Tyne', county: 'Tyne and Wear', rows: [] },
];

/** Postcodes for tests and demos: some with addresses, one known without any, one unknown. */
export const samplePostcodes = {
  withAddresses: areas.filter((a) => a.rows.length).map((a) => a.postcode),
  withoutAddresses: areas.filter((a) => !a.rows.length).map((a) => a.postcode),
  unknown: 'ZZ9 9ZZ',
} as const;

const byPostcode = new Map<string, GazetteerAddress[]>();
const byId = new Map<string, GazetteerAddress>();
for (const area of areas) {
  const key = postcodeKey(area.postcode);
  const addresses = area.rows.map(([company, address1, address2, address3], n): GazetteerAddress => ({
    id: `${key}-${n + 1}`,
    company, address1, address2, address3,
    town: area.town, county: area.county, postcode: area.postcode,
  }));
  byPostcode.set(key, addresses);
  for (const a of addresses) byId.set(a.id, a);
}

/** The addresses of a postcode (any case, any spacing), or null for a postcode the gazetteer does not know. */
export function addressesAt(postcode: string): GazetteerAddress[] | null {
  return byPostcode.get(postcodeKey(postcode)) ?? null;
}

export const addressById = (id: string) => byId.get(id) ?? null;

/** Whether a notification for this installation postcode can be delivered: the postcode has addresses. */
export const isDeliverable = (postcode: unknown) =>
  typeof postcode === 'string' && (addressesAt(postcode)?.length ?? 0) > 0;

/** One display line for the first-form lookup list. */
export const displayLine = (a: GazetteerAddress) =>
  [a.company, a.address1, a.address2, a.address3, a.town, a.postcode].filter(Boolean).join(', ');
