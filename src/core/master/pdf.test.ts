/*
 * Checks how a PDF address becomes a safe file name, and how the download-then-open sequence
 * reports its progress and failures. The first suite calls the naming function directly on sample
 * addresses. The second runs the fetch against a fake port whose download and open steps can be
 * replaced per test, then reads the result, the recorded progress calls and the collected alerts.
 */
import { describe, expect, it, vi } from 'vitest';
import { pdfFileName } from './fileName';
import { DownloadFailure, fetchAndOpenPdf, type PdfPort } from './pdf';

describe('the file name of a PDF', () => {
  // The name is cut at the last "/" before escapes are decoded, so "a%2F..%2Fb.pdf" stays one
  // segment and its decoded slashes turn into "_". "bad%E0%A4%A.pdf" cannot be decoded, so the raw
  // text is kept and each "%" is replaced.
  it.each([
    ['https://api.test/files/7f3a/EIC-1001.pdf', 'EIC-1001.pdf'],
    ['https://api.test/files/7f3a/EIC-1001.pdf?expires=123&sig=abc', 'EIC-1001.pdf'],
    ['https://api.test/files/7f3a/EIC-1001.pdf#page=2', 'EIC-1001.pdf'],
    ['https://api.test/files/Smith%20%26%20Sons%20EIC.pdf', 'Smith___Sons_EIC.pdf'],
    ['https://api.test/files/caf\u00e9 cert.pdf', 'caf__cert.pdf'],
    ['https://api.test/files/a%2F..%2Fb.pdf', 'a_.._b.pdf'],
    ['https://api.test/files/bad%E0%A4%A.pdf', 'bad_E0_A4_A.pdf'],
    ['https://api.test/files/', 'certificate.pdf'],
    ['https://api.test/files/..', 'certificate.pdf'],
    ['https://api.test/files/?name=x.pdf', 'certificate.pdf'],
    ['', 'certificate.pdf'],
  ])('%s → %s', (address, name) => {
    expect(pdfFileName(address)).toBe(name);
  });
});

/**
 * Overrides are spread last, so they win over the default port; `alerts` is the same array the
 * notifier pushes to.
 */
function deps(port: Partial<PdfPort>) {
  const alerts: string[] = [];
  const progress = { start: vi.fn(), update: vi.fn(), end: vi.fn() };
  const pdf: PdfPort = {
    download: vi.fn(async (_url, fileName, report) => {
      // With a total of 200 these two reports become the fractions 0.25 and 1.
      report(50, 200);
      report(200, 200);
      return { target: `cache/${fileName}` };
    }),
    open: vi.fn(async () => undefined),
    ...port,
  };
  return { pdf, notifier: { showAlert: (m?: string) => void alerts.push(m ?? '') }, progress, alerts };
}

const URL_OF_PDF = 'https://api.test/files/x/Master-7.pdf?sig=1';

describe('fetching and opening a PDF', () => {
  it('downloads under the file name, shows progress, then opens the file', async () => {
    const d = deps({});
    expect(await fetchAndOpenPdf(URL_OF_PDF, d)).toBe(true);
    expect(d.pdf.download).toHaveBeenCalledWith(URL_OF_PDF, 'Master-7.pdf', expect.any(Function));
    expect(d.progress.start).toHaveBeenCalledWith('Master-7.pdf');
    expect(d.progress.update.mock.calls).toEqual([[0.25], [1]]);
    expect(d.progress.end).toHaveBeenCalledOnce();
    expect(d.pdf.open).toHaveBeenCalledWith({ target: 'cache/Master-7.pdf' });
    expect(d.alerts).toEqual([]);
  });

  // A DownloadFailure supplies its own target and code; any other error falls back to the file
  // name and its message.
  it.each([
    ['a refused download', new DownloadFailure('cache/Master-7.pdf', 404), 'cache/Master-7.pdf / 404'],
    ['no storage or no file', new Error('Unable to create file'), 'Master-7.pdf / Unable to create file'],
  ])('%s is told with the download alert and nothing is opened', async (_case, failure, tail) => {
    const d = deps({ download: vi.fn(async () => Promise.reject(failure)) });
    expect(await fetchAndOpenPdf(URL_OF_PDF, d)).toBe(false);
    expect(d.alerts).toEqual([`Error downloading file: ${URL_OF_PDF} / ${tail}`]);
    expect(d.pdf.open).not.toHaveBeenCalled();
    // Progress must end on failure too, or the indicator would stay up.
    expect(d.progress.end).toHaveBeenCalledOnce();
  });

  it('a file that cannot be opened is told with the opening alert', async () => {
    const d = deps({ open: vi.fn(async () => Promise.reject(new Error('No activity found'))) });
    expect(await fetchAndOpenPdf(URL_OF_PDF, d)).toBe(false);
    expect(d.alerts).toEqual(['Error opening PDF.  Check you have Adobe Reader installed from App Store.']);
  });

  // Without the null check, 1000 / null is Infinity, which the cap would turn into a finished 1.
  it('a download of unknown size reports progress without a fraction', async () => {
    const d = deps({ download: vi.fn(async (_u: string, _n: string, report: (r: number, t: number | null) => void) => {
      report(1000, null);
      return { target: 't' };
    }) });
    await fetchAndOpenPdf(URL_OF_PDF, d);
    expect(d.progress.update.mock.calls).toEqual([[null]]);
  });
});
