// How a download reply is read, and when the kind's watermark may move.
import { cleanDownload, type CleanDownload } from './merge';

export type DownloadReply =
  /** A success without a body. */
  | { type: 'emptyBody' }
  /** The response key holds no array (or the body is no object): nothing can be merged. */
  | { type: 'notArray' }
  | { type: 'records'; download: CleanDownload; nextSyncDateTime: string | null };

const isEmptyBody = (body: unknown) => body === null || body === undefined || body === '';

export function readDownload(body: unknown, responseKey: string): DownloadReply {
  if (isEmptyBody(body)) return { type: 'emptyBody' };
  if (typeof body !== 'object' || Array.isArray(body)) return { type: 'notArray' };
  const fields = body as Record<string, unknown>;
  const records = fields[responseKey];
  if (!Array.isArray(records)) return { type: 'notArray' };
  const next = fields.nextSyncDateTime;
  return {
    type: 'records',
    download: cleanDownload(records),
    // Anything but text would not go back to the service as the same watermark.
    nextSyncDateTime: typeof next === 'string' && next !== '' ? next : null,
  };
}

/** A download that dropped entries it could not store: reported, and the watermark stays. */
export const isFlawed = (download: CleanDownload) => download.withoutId > 0 || download.duplicates > 0;

export type WatermarkMove = { move: false } | { move: true; value: string | null };

/**
 * The watermark after a download whose records were stored (`stored`), or not. It moves only
 * past records that are on the device: a failed read or write, a reply without an array, or a
 * reply that had to drop entries leaves it where it was, so the next download fetches them again.
 * An absent `nextSyncDateTime` clears the entry, so the next download asks for everything.
 */
export function watermarkAfter(reply: DownloadReply, stored: boolean, emptyBodyClearsWatermark: boolean): WatermarkMove {
  switch (reply.type) {
    case 'emptyBody':
      return emptyBodyClearsWatermark ? { move: true, value: null } : { move: false };
    case 'notArray':
      return { move: false };
    case 'records':
      return stored && !isFlawed(reply.download) ? { move: true, value: reply.nextSyncDateTime } : { move: false };
    default: {
      const never: never = reply;
      return never;
    }
  }
}
