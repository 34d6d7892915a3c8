// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DownloadFailure } from '@/core/master/pdf';
import { browserPdfPort } from './pdfFiles';

/**
 * Five bytes are enough, as the port passes the body on without parsing it.
 */
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]);

/**
 * Replaces the global fetch with one fixed outcome. An Error is thrown inside the async mock, so
 * the caller sees a rejected promise, as with a lost connection. A Response body can be read only
 * once, so each call here serves one download.
 */
function serve(response: Response | Error) {
  const fetchMock = vi.fn(async () => {
    if (response instanceof Error) throw response;
    return response;
  });
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

afterEach(() => vi.unstubAllGlobals());

describe('PDFs in the browser', () => {
  it('downloads without credentials, reporting progress against the size, into a file of that name', async () => {
    const fetchMock = serve(new Response(PDF, { headers: { 'Content-Length': String(PDF.length) } }));
    const progress = vi.fn();
    const { target } = await browserPdfPort(window).download('https://api.test/f/x/EIC-1.pdf', 'EIC-1.pdf', progress);
    expect(fetchMock).toHaveBeenCalledWith('https://api.test/f/x/EIC-1.pdf', { credentials: 'omit', cache: 'no-store' });
    // Progress runs once per chunk, so only the last call is sure to carry the full count. The
    // total is 5 rather than null because the Content-Length header was sent.
    expect(progress).toHaveBeenLastCalledWith(PDF.length, PDF.length);
    expect(target).toMatch(/^blob:/);
  });

  it.each([
    ['a refusal', new Response('gone', { status: 410 }), 410],
    ['no connection', new TypeError('Failed to fetch'), 'Failed to fetch'],
  ])('%s fails with the file name and a code for the alert', async (_case, answer, code) => {
    serve(answer);
    // The catch turns the rejection into a value; a download that succeeded would give a plain
    // object and fail the next check.
    const failure = await browserPdfPort(window).download('https://api.test/f/x/EIC-1.pdf', 'EIC-1.pdf', vi.fn()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DownloadFailure);
    expect(failure).toMatchObject({ target: 'EIC-1.pdf', code });
  });

  it('opens the file in a new tab, or saves it under its name where the tab is blocked', async () => {
    serve(new Response(PDF));
    // Returning null is how a browser reports a blocked tab, which leads open() to its download
    // link.
    const opened = vi.fn<(url?: string | URL, target?: string) => Window | null>(() => null);
    const win = Object.assign(Object.create(window) as Window, { open: opened, document });
    // One port must do both steps: the file name is remembered in its closure, and another port
    // would save under the fallback name.
    const port = browserPdfPort(win);
    const file = await port.download('https://api.test/f/x/EIC-1.pdf', 'EIC-1.pdf', vi.fn());
    const clicks: Array<{ href: string; download: string }> = [];
    // A function rather than an arrow, since `this` has to be the clicked link.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download });
    });
    await port.open(file);
    expect(opened).toHaveBeenCalledWith(file.target, '_blank');
    expect(clicks).toEqual([{ href: file.target, download: 'EIC-1.pdf' }]);
    click.mockRestore();
  });
});
