// Where notified work took place, and which places each scheme type offers.

/** The number a scheme is known by; work types and locations are grouped by it. */
export type SchemeType = number;

export interface WorkLocation {
  LocationID: number;
  SchemeTypeID: SchemeType;
  LocationDescription: string;
}

const descriptions: Readonly<Record<number, string>> = {
  1: 'House Dwelling',
  2: 'Flat Dwelling',
  3: 'Common Area of Block of Flats',
  4: 'Building Extension or Conservatory',
  5: 'Detached Shed,Garage or Greenhouse',
  6: 'Kitchen',
  7: 'Special Location Containing Bath, Shower,Pool or Sauna',
  8: 'Garden',
  9: 'Building Sharing Supply with Dwelling',
  27: 'Commercial property (Jersey Only)',
  28: 'Non-domestic property (microgeneration work)',
  29: 'Non-dwelling',
};

// Offered in this order. No location belongs to scheme type 6.
const offered: Readonly<Record<SchemeType, readonly number[]>> = {
  1: [6, 5, 8, 2, 7, 4, 3, 9, 1],
  2: [1, 3, 7, 4, 2, 8, 9, 5, 27, 6],
  3: [4, 8, 5, 3, 7, 2, 6, 9, 1],
  4: [4, 2, 3, 29, 5, 7, 8, 9, 1, 6],
  7: [28, 1, 2, 5],
  8: [27, 1, 2, 28, 3],
  9: [27, 3, 6, 8, 5, 2, 9, 1, 7, 28, 4],
};

export const WORK_LOCATIONS: readonly WorkLocation[] = Object.entries(offered).flatMap(([scheme, ids]) =>
  ids.map((LocationID) => ({ LocationID, SchemeTypeID: Number(scheme), LocationDescription: descriptions[LocationID]! })));

/** The locations a scheme type offers, in their order; none for an unknown scheme type. */
export const locationsFor = (scheme: SchemeType): WorkLocation[] =>
  WORK_LOCATIONS.filter((l) => l.SchemeTypeID === scheme);
