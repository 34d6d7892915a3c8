// The installation and client address of a record, and the rules that keep it.
import type { Field, SectionDef } from '@/core/form/fields';

export type Side = 'installation' | 'client';
export const SIDES: readonly Side[] = ['installation', 'client'];

const SUFFIXES = ['PostCode', 'Name', 'Company', 'Address1', 'Address2', 'Address3', 'City', 'County'] as const;
type Suffix = (typeof SUFFIXES)[number];

export const addressField = (side: Side, suffix: Suffix) => `${side}${suffix}`;

const POSTCODE_MIN = 5;

function sideFields(side: Side): Field[] {
  const f = (suffix: Suffix) => addressField(side, suffix);
  return [
    { type: 'text', path: f('PostCode'), label: 'Postcode', placeholder: 'Postcode (required)', required: true, minLength: POSTCODE_MIN },
    { type: 'text', path: f('Name'), label: 'Name', placeholder: 'Name (required)', required: true },
    { type: 'text', path: f('Company'), label: 'Company', placeholder: 'Company' },
    { type: 'text', path: f('Address1'), label: 'Address', placeholder: 'Address line 1(required)', required: true },
    { type: 'text', path: f('Address2'), label: 'Address 2', placeholder: 'Address line 2' },
    { type: 'text', path: f('Address3'), label: 'Address 3', placeholder: 'Address line 3' },
    { type: 'text', path: f('City'), label: 'City', placeholder: 'Town/City (required)', required: true },
    { type: 'text', path: f('County'), label: 'County', placeholder: 'County' },
  ];
}

/** One side's block of `rhCustomerInfo`; the client heading differs on the notify screen. */
export function addressBlock(side: Side, heading?: string): SectionDef {
  return {
    name: `rhCustomerInfo.${side}`,
    heading: heading ?? (side === 'installation' ? 'Installation Details' : 'Client Details'),
    scope: 'address',
    fields: sideFields(side),
  };
}

/** The lookup button stands disabled while the side's postcode is too short to look up. */
export const canLookUp = (postcode: unknown) => typeof postcode === 'string' && postcode.trim().length >= POSTCODE_MIN;

/** `copyAddress`: on copies the eight installation values once; off empties the eight client fields. */
export function copyAddress(address: Record<string, unknown>, on: boolean): void {
  for (const suffix of SUFFIXES) {
    address[addressField('client', suffix)] = on ? (address[addressField('installation', suffix)] ?? '') : '';
  }
}

/** Fields whose change by the user takes the looked-up mark off: all but Name and Company. */
export const MARKED_FIELDS: ReadonlySet<string> = new Set(
  SIDES.flatMap((side) => (['PostCode', 'Address1', 'Address2', 'Address3', 'City', 'County'] as const).map((s) => addressField(side, s))),
);

/** The looked-up mark after a user's change to one address field. */
export function noteAddressEdit(record: Record<string, unknown>, field: string): void {
  if (MARKED_FIELDS.has(field)) record.addressSelected = false;
}

/** What a pick brings: the fields of a first-form address detail or of a second-form item. */
export interface PickedAddress {
  postcode?: string;
  company?: string;
  address1?: string;
  address2?: string;
  address3?: string;
  city?: string;
  town?: string;
  county?: string;
}

/** Fills one side from a picked address; Name is never touched. `city` reads `town` for the second form. */
export function applyPick(address: Record<string, unknown>, side: Side, picked: PickedAddress, cityFrom: 'city' | 'town'): void {
  const copy: Array<[Suffix, unknown]> = [
    ['PostCode', picked.postcode], ['Company', picked.company], ['Address1', picked.address1],
    ['Address2', picked.address2], ['Address3', picked.address3], ['City', picked[cityFrom]], ['County', picked.county],
  ];
  for (const [suffix, value] of copy) address[addressField(side, suffix)] = value ?? '';
}

/** A second-form row: the address parts joined by ", ", empty parts keeping their comma. */
export const v2Line = (item: PickedAddress) =>
  [item.address1, item.address2, item.address3, item.county, item.town, item.postcode].map((p) => p ?? '').join(', ');
