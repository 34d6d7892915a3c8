// The dashboard's texts, and the texts of the two side menu entries it serves.

export const WELCOME_TITLE = 'Welcome';
export const WELCOME_REFRESH = 'Update pending list';
export const USER_READ_FAILED = 'user details err:';

export const SIGN_OUT_TITLE = 'Sign Out';
export const SIGN_OUT_TEXT = 'All stored data will be removed';
/** Shown when the wipe failed part-way, so nobody believes the device is clear when it is not; the error follows. */
export const SIGN_OUT_FAILED = 'Not all stored data could be removed. Sign in and sign out again to remove it: ';

export const DEBUG_SENDING = 'sending debug information';
export const DEBUG_SENT = 'successfully sent debug information';
export const DEBUG_FAILED = 'Failed to send debug information';
/** Where the debug upload goes, below the service's base path. */
export const DEBUG_SEGMENT = 'debug/';

export interface Greeting {
  companyName: string;
  userDisplayName: string;
}

/** The greeting's second line: the company, a "|" only when there is one, and the user's name. */
export function greetingLine(greeting: Greeting | null): string {
  if (!greeting) return '';
  return greeting.companyName ? `${greeting.companyName} | ${greeting.userDisplayName}` : greeting.userDisplayName;
}

/** The pending line after its icon: "No pending submission", "1 pending submission", "12 pending submissions". */
export function pendingLine(count: number): string {
  if (count < 1) return 'No pending submission';
  return `${count} pending submission${count > 1 ? 's' : ''}`;
}

/** Under the pending line: forms submitted while offline, sent once the connection returns; null when none wait. */
export function waitingLine(count: number): string | null {
  if (count < 1) return null;
  return count === 1 ? '1 form waiting to send' : `${count} forms waiting to send`;
}

/** The busy overlay's text while waiting forms are sent one at a time. */
export const sendingWaitingText = (at: number, total: number) => `Sending waiting forms: ${at} of ${total}`;

/** A waiting form's alert, which may come up over any screen: it names the form it is about. */
export function waitingAlertText(kindLabel: string, reference: unknown, alert: string): string {
  const named = typeof reference === 'string' && reference.trim() !== '' ? `${kindLabel} "${reference.trim()}"` : kindLabel;
  return `${named} was not sent. ${alert}`.trim();
}

/** The line the sign-out dialog adds when the wipe would lose unsubmitted forms; null when none would. */
export function unsubmittedLine(count: number): string | null {
  if (count < 1) return null;
  return count === 1 ? '1 form has not been submitted' : `${count} forms have not been submitted`;
}

/** A tile's count, shown above its picture only when above 0. */
export const tileCount = (count: number | undefined): string | null => (count && count > 0 ? `(${count})` : null);
