/**
 * The second tap of a double tap (the click count the platform keeps). It lands on whatever
 * has moved under the finger since the first: after a row is removed, on the next row.
 * Keyboard and screen reader activations count 0 and always pass.
 */
export const isRepeatTap = (event: MouseEvent): boolean => event.detail > 1;
