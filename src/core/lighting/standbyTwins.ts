// The two standby toggles of the v2 installed lighting are stored under two spellings each, and
// the service may read either: both always hold the same answer, so neither contradicts the
// page.

/** The spelling the page writes → its twin. */
export const STANDBY_TWINS: Readonly<Record<string, string>> = {
  standByLighting: 'standbyLighting',
  partialStandByLighting: 'partialStandbyLighting',
};

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** After the page's toggle changed: its twin takes the same answer. */
export function mirrorTwin(lighting: Record<string, unknown>, field: string): void {
  const twin = STANDBY_TWINS[field];
  if (twin) lighting[twin] = lighting[field] === true;
}

/**
 * A stored record: a standby answer given under either spelling is shown on the page and held
 * under both. Pairs that say nothing either way are left as they came.
 */
export function joinTwins(lighting: unknown): void {
  if (!isObject(lighting)) return;
  for (const [field, twin] of Object.entries(STANDBY_TWINS)) {
    if (lighting[field] === true || lighting[twin] === true) {
      lighting[field] = true;
      lighting[twin] = true;
    }
  }
}
