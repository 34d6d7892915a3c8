// Where a downloaded PDF is kept and how it is shown: the device's cache and its document
// viewer in the app shells, a browser tab in the web build.
import { Capacitor } from '@capacitor/core';
import { DownloadFailure, type DownloadProgress, type DownloadedPdf, type PdfPort } from '@/core/master/pdf';

const PDF_TYPE = 'application/pdf';

const reasonOf = (err: unknown): string | number => {
  if (err !== null && typeof err === 'object') {
    const { code, message } = err as { code?: unknown; message?: unknown };
    if (typeof code === 'string' || typeof code === 'number') return code;
    if (typeof message === 'string' && message) return message;
  }
  return String(err);
};

/** Reads the body chunk by chunk, so the screen can show how far it has come. */
async function readWithProgress(response: Response, progress: DownloadProgress): Promise<Blob> {
  const length = Number(response.headers.get('Content-Length'));
  const total = Number.isFinite(length) && length > 0 ? length : null;
  if (!response.body) return response.blob();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    progress(received, total);
  }
  return new Blob(chunks as BlobPart[], { type: PDF_TYPE });
}

/** The web build: the file is a Blob named after the address, shown in a new tab. */
export function browserPdfPort(win: Window = window): PdfPort {
  // The last PDF shown stays readable while its tab is open; an earlier one is let go.
  let shown: string | null = null;
  const names = new Map<string, string>();
  return {
    async download(url, fileName, progress) {
      let response: Response;
      try {
        // The address carries its own access; no bearer and no cookies go with it.
        response = await fetch(url, { credentials: 'omit', cache: 'no-store' });
      } catch (err) {
        throw new DownloadFailure(fileName, reasonOf(err));
      }
      if (!response.ok) throw new DownloadFailure(fileName, response.status);
      let blob: Blob;
      try {
        blob = await readWithProgress(response, progress);
      } catch (err) {
        throw new DownloadFailure(fileName, reasonOf(err));
      }
      const file = new File([blob], fileName, { type: PDF_TYPE });
      const target = URL.createObjectURL(file);
      names.set(target, fileName);
      return { target };
    },
    async open({ target }: DownloadedPdf) {
      if (shown && shown !== target) {
        URL.revokeObjectURL(shown);
        names.delete(shown);
      }
      shown = target;
      if (win.open(target, '_blank')) return;
      // A browser that blocks the new tab still saves the file under its name.
      const link = win.document.createElement('a');
      link.href = target;
      link.download = names.get(target) ?? 'certificate.pdf';
      link.rel = 'noopener';
      win.document.body.append(link);
      link.click();
      link.remove();
    },
  };
}

/** The app shells: the device's cache directory and its document viewer. */
export function nativePdfPort(): PdfPort {
  return {
    async download(url, fileName, progress) {
      const { Filesystem, Directory } = await import('@capacitor/filesystem');
      const listener = await Filesystem.addListener('progress', (p) => {
        if (p.url === url) progress(p.bytes, p.contentLength > 0 ? p.contentLength : null);
      }).catch(() => null);
      try {
        const result = await Filesystem.downloadFile({ url, path: fileName, directory: Directory.Cache, progress: true, recursive: true });
        const target = result.path ?? (await Filesystem.getUri({ path: fileName, directory: Directory.Cache })).uri;
        return { target };
      } catch (err) {
        throw new DownloadFailure(fileName, reasonOf(err));
      } finally {
        await listener?.remove();
      }
    },
    async open({ target }: DownloadedPdf) {
      const { FileOpener } = await import('@capacitor-community/file-opener');
      await FileOpener.open({ filePath: target, contentType: PDF_TYPE });
    },
  };
}

export const pdfPort = (): PdfPort => (Capacitor.isNativePlatform() ? nativePdfPort() : browserPdfPort());
