// What a list screen's rows need of each stored record: a long list is read for its rows
// without copying in every record whole (about 2 kB each).

/** The fields a list row shows or acts on. */
export const LIST_ROW_FIELDS = ['id', 'installerReference'] as const;

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A record cut down to the fields it holds of those named; anything that is no record stays as it is. */
export function pickFields(entry: unknown, fields: readonly string[]): unknown {
  if (!isObject(entry)) return entry;
  const picked: Record<string, unknown> = {};
  for (const field of fields) if (Object.hasOwn(entry, field)) picked[field] = entry[field];
  return picked;
}

/** A stored value of a record list (a page of records, or one record) with each record cut down. */
export const pickFieldsOfValue = (value: unknown, fields: readonly string[]): unknown =>
  (Array.isArray(value) ? value.map((entry) => pickFields(entry, fields)) : pickFields(value, fields));
