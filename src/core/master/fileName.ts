// The name a downloaded PDF is kept and offered under.

export const FALLBACK_FILE_NAME = 'certificate.pdf';

/**
 * The last path segment of the address, without query or fragment, percent-escapes read;
 * every character outside A-Z a-z 0-9 . _ - becomes "_". An address that leaves no name
 * (nothing after the last "/", or only dots) gives "certificate.pdf".
 */
export function pdfFileName(address: string): string {
  const path = address.split(/[?#]/, 1)[0] ?? '';
  let segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    segment = decodeURIComponent(segment);
  } catch {
    // A stray "%" stays as it is and is replaced below.
  }
  const name = segment.replace(/[^A-Za-z0-9._-]/g, '_');
  return /^[._]*$/.test(name) ? FALLBACK_FILE_NAME : name;
}
