// Maximum permitted earth fault loop impedance (Zs) in ohms, as the text stored in a circuit's
// `maxPermZ`. These are 80 % figures: what a reading taken at room temperature may reach.
// Standards that share rows are one group; fuse groups ignore the device type, and device
// groups with types answer the same for both disconnection times they list.

/** Rating (A, as text) → value. */
export type RatingRow = Readonly<Record<string, string>>;

export interface FuseGroup {
  readonly kind: 'fuse';
  readonly standards: readonly string[];
  /** Disconnection time (s, as text) → rating row. */
  readonly byTime: Readonly<Record<string, RatingRow>>;
}

export interface DeviceGroup {
  readonly kind: 'device';
  readonly standards: readonly string[];
  /** Device type → the disconnection times it answers for and its rating row. */
  readonly byType: Readonly<Record<string, { readonly times: readonly string[]; readonly ratings: RatingRow }>>;
}

export type MaxZsGroup = FuseGroup | DeviceGroup;

export const MAX_ZS_GROUPS: readonly MaxZsGroup[] = [
  {
    kind: 'fuse',
    standards: ['BS 88-2'],
    byTime: {
      '0.4': { 2: '26.5', 4: '12.5', 6: '6.24', 10: '3.72', 16: '1.94', 20: '1.34', 25: '1.03', 32: '0.79' },
      '5': {
        2: '35.2', 4: '16.8', 6: '9.60', 10: '5.44', 16: '3.20', 20: '2.24', 25: '1.76', 32: '1.36',
        40: '1.04', 50: '0.79', 63: '0.62', 80: '0.44', 100: '0.34', 125: '0.26', 160: '0.21', 200: '0.14',
      },
    },
  },
  {
    kind: 'fuse',
    standards: ['BS 88-3'],
    byTime: {
      '0.4': { 5: '7.94', 16: '1.84', 20: '1.54', 32: '0.73' },
      '5': { 5: '11.68', 16: '3.12', 20: '2.56', 32: '1.28', 48: '0.80', 63: '0.54', 80: '0.41', 100: '0.30' },
    },
  },
  {
    kind: 'fuse',
    standards: ['3036'],
    byTime: {
      '0.4': { 5: '7.28', 15: '1.94', 20: '1.34', 30: '0.83', 45: '0.45', 60: '0.31', 100: '0.14' },
      '5': { 5: '13.44', 15: '4.06', 20: '2.91', 30: '2.00', 45: '1.20', 60: '0.86', 100: '0.40' },
    },
  },
  {
    kind: 'fuse',
    standards: ['1361', '1362'],
    byTime: {
      '0.4': { 3: '12.48', 5: '7.94', 13: '1.83', 15: '2.48', 20: '1.29', 30: '0.87' },
      '5': {
        3: '17.60', 5: '12.44', 13: '2.90', 15: '3.8', 20: '2.13', 30: '1.39',
        45: '0.72', 60: '0.53', 80: '0.38', 100: '0.26',
      },
    },
  },
  {
    kind: 'device',
    standards: ['3871'],
    byType: {
      1: {
        times: ['0.4', '5'],
        ratings: {
          5: '8.74', 6: '7.22', 10: '4.37', 15: '2.85', 16: '2.66', 20: '2.18', 25: '1.75', 30: '1.46',
          32: '1.37', 40: '1.09', 45: '0.97', 50: '0.87', 63: '0.69', 80: '0.55', 100: '0.44',
        },
      },
      2: {
        times: ['0.4', '5'],
        ratings: {
          5: '4.99', 6: '4.08', 10: '2.50', 15: '1.66', 16: '1.56', 20: '1.25', 25: '1.00', 30: '0.83',
          32: '0.78', 40: '0.62', 45: '0.55', 50: '0.50', 63: '0.40', 80: '0.31', 100: '0.25',
        },
      },
      3: {
        times: ['0.4', '5'],
        ratings: {
          5: '3.50', 6: '2.91', 10: '1.75', 15: '1.16', 16: '1.09', 20: '0.87', 25: '0.70', 30: '0.58',
          32: '0.55', 40: '0.44', 45: '0.39', 50: '0.35', 63: '0.28', 80: '0.22', 100: '0.17',
        },
      },
    },
  },
  // 60 A once held the 50 A figures, a limit a 60 A breaker does not meet; it has its own,
  // 230 V × 0.95 over the instant trip current, at 80 %, cut to two places. 50 A has no row:
  // the user enters that limit.
  {
    kind: 'device',
    standards: ['60898', '61009'],
    byType: {
      B: {
        times: ['0.4', '5'],
        ratings: {
          3: '11.66', 6: '5.82', 10: '3.49', 16: '2.18', 20: '1.75', 25: '1.39', 32: '1.10', 40: '0.87',
          45: '0.77', 60: '0.58', 63: '0.55', 80: '0.43', 100: '0.34', 125: '0.27',
        },
      },
      C: {
        times: ['0.4', '5'],
        ratings: {
          6: '2.91', 10: '1.75', 16: '1.09', 20: '0.87', 25: '0.69', 32: '0.54', 40: '0.44', 45: '0.38',
          60: '0.29', 63: '0.28', 80: '0.22', 100: '0.17', 125: '0.13',
        },
      },
      // Type D answers for 3 s, not 5 s.
      D: {
        times: ['0.4', '3'],
        ratings: {
          6: '1.45', 10: '0.87', 16: '0.54', 20: '0.44', 25: '0.35', 32: '0.27', 40: '0.22', 45: '0.19',
          60: '0.14', 63: '0.13', 80: '0.10', 100: '0.07', 125: '0.06',
        },
      },
    },
  },
];
