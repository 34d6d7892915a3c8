// A new EIC record's fields, besides the id and creation time every record gets.
import { EDITION_2018 } from '@/common/sections/edition';

export const eicDefaults = (): Record<string, unknown> => ({
  recordsAvailable: false,
  notifications: [],
  notify: false,
  newBuild: 'N',
  addressSelected: false,
  intervalMonthYear: 1,
  version: EDITION_2018,
  versionSwitch: true,
});
