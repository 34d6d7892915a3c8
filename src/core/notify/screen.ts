/** The notify screen's name: its route and its form's only screen. */
export const NOTIFY_SCREEN = 'app.notify';
