import type { IncomingMessage } from 'node:http';

/** More than this is not worth reading just to be polite: the connection is closed instead. */
export const MAX_DISCARD_BYTES = 64 * 1024 * 1024;

/**
 * Reads and throws away the rest of a refused body before the reply goes out. A client still
 * sending when the connection closes sees a reset instead of the 413, and the app would take
 * that for "offline".
 */
export function discardRest(raw: IncomingMessage, bound = MAX_DISCARD_BYTES): Promise<void> {
  const declared = Number(raw.headers['content-length']);
  if (raw.complete || raw.destroyed || declared > bound) return Promise.resolve();
  return new Promise((resolve) => {
    let seen = 0;
    const finish = () => {
      raw.off('data', count);
      raw.off('end', finish);
      raw.off('error', finish);
      raw.off('close', finish);
      resolve();
    };
    const count = (chunk: Buffer) => {
      seen += chunk.length;
      if (seen > bound) finish();
    };
    raw.on('data', count);
    raw.on('end', finish);
    raw.on('error', finish);
    raw.on('close', finish);
    raw.resume();
  });
}
