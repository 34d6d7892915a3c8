/** How long the landing spinner shows before the app decides where to go. */
export const LANDING_DELAY_MS = 1000;
