/*
 * Runs the address helpers on plain records and checks the fields they leave behind. Copying,
 * noting an edit and applying a pick change the object they are given and return nothing, so each
 * of those cases builds a fresh record, calls one helper and inspects that same object. The joined
 * row and the lookup check are pure and are compared by their return value.
 */
import { describe, expect, it } from 'vitest';
import { applyPick, canLookUp, copyAddress, noteAddressEdit, v2Line } from './address';

const installation = {
  installationPostCode: 'SW1A 1AA', installationName: 'Ann', installationCompany: 'Co', installationAddress1: '1 Road',
  installationAddress2: 'Upper', installationAddress3: '', installationCity: 'London', installationCounty: 'Greater London',
};

describe('Copy Address', () => {
  it('on copies the eight installation values once, Name included', () => {
    const address: Record<string, unknown> = { ...installation };
    copyAddress(address, true);
    expect(address).toMatchObject({
      clientPostCode: 'SW1A 1AA', clientName: 'Ann', clientCompany: 'Co', clientAddress1: '1 Road',
      clientAddress2: 'Upper', clientAddress3: '', clientCity: 'London', clientCounty: 'Greater London',
    });
    // A change to the source after the copy shows that the client side holds its own values: Leeds
    // on the installation side leaves London on the client side.
    address.installationCity = 'Leeds';
    expect(address.clientCity).toBe('London');
  });

  it('off empties the eight client fields even when typed by hand', () => {
    const address: Record<string, unknown> = { ...installation, clientName: 'Bob', clientCity: 'York' };
    copyAddress(address, false);
    expect(Object.entries(address).filter(([k]) => k.startsWith('client')).every(([, v]) => v === '')).toBe(true);
    // The count matters because `every` also passes on an empty list. The record starts with two
    // client fields, so the other six must be created as empty strings.
    expect(Object.keys(address).filter((k) => k.startsWith('client'))).toHaveLength(8);
    expect(address.installationCity).toBe('London');
  });
});

describe('the looked-up address mark', () => {
  it.each([
    ['installationCity', false],
    ['clientPostCode', false],
    ['installationAddress3', false],
    ['installationName', true],
    ['clientCompany', true],
  ])('a change of %s leaves the mark %s', (field, kept) => {
    // The mark starts as true, so a kept mark means the helper did not write at all; it can only
    // set false.
    const record: Record<string, unknown> = { addressSelected: true };
    noteAddressEdit(record, field);
    expect(record.addressSelected).toBe(kept);
  });
});

describe('applying a pick', () => {
  it('fills one side only and never touches Name; the second form reads town as city', () => {
    const address: Record<string, unknown> = { installationName: 'Ann', clientPostCode: 'LS1 1AA' };
    applyPick(address, 'installation', { postcode: 'SW1A 1AA', company: 'Palace', address1: 'The Mall', town: 'London', county: 'GL' }, 'town');
    expect(address).toEqual({
      installationName: 'Ann', clientPostCode: 'LS1 1AA', installationPostCode: 'SW1A 1AA', installationCompany: 'Palace',
      installationAddress1: 'The Mall', installationAddress2: '', installationAddress3: '', installationCity: 'London', installationCounty: 'GL',
    });
  });

  it('joins a second-form row with empty parts keeping their comma', () => {
    expect(v2Line({ address1: '1 Road', address3: 'X', county: 'Kent', town: 'Dover', postcode: 'CT1 1AA' })).toBe('1 Road, , X, Kent, Dover, CT1 1AA');
  });

  // 'SW1A ' has five characters but trims to four, one below the minimum of five, while 'SW1A1'
  // just reaches it. Undefined fails the string check before any length is read.
  it.each([['', false], ['SW1A', false], ['SW1A ', false], ['SW1A1', true], [undefined, false]])('lookup allowed for %j: %s', (postcode, allowed) => {
    expect(canLookUp(postcode)).toBe(allowed);
  });
});
