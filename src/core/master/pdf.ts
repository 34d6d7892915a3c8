// Fetching a PDF from its address and showing it: the builder and the search screen share this.
import type { Notifier } from '../ports';
import { pdfFileName } from './fileName';
import { PDF_TEXTS } from './texts';

/** A downloaded PDF, ready to be shown. */
export interface DownloadedPdf {
  /** Where it was put (a file path, or an object address on the web). */
  target: string;
}

/** Bytes so far, and the whole size when the service says it. */
export type DownloadProgress = (received: number, total: number | null) => void;

/** A failure to get storage, the file or the download, with what the download alert names. */
export class DownloadFailure extends Error {
  constructor(readonly target: string, readonly code: string | number) {
    super(`Download failed (${code})`);
    this.name = 'DownloadFailure';
  }
}

/** The platform's file storage and document viewer (a port: native files and opener, or a browser tab). */
export interface PdfPort {
  /** Downloads the address, without the bearer header, into a file of that name. Throws `DownloadFailure`. */
  download(url: string, fileName: string, progress: DownloadProgress): Promise<DownloadedPdf>;
  /** Shows the file as "application/pdf". */
  open(file: DownloadedPdf): Promise<void>;
}

export interface PdfDeps {
  pdf: PdfPort;
  notifier: Notifier;
  /** Shown while the download runs: started, advanced (a fraction, or null when the size is unknown), ended. */
  progress: { start(fileName: string): void; update(fraction: number | null): void; end(): void };
}

const codeOf = (err: unknown): string | number => {
  if (err instanceof DownloadFailure) return err.code;
  if (err instanceof Error) return err.message || err.name;
  return String(err);
};

/** Downloads and opens the PDF at the address; failures are told with their alerts, nothing throws. */
export async function fetchAndOpenPdf(url: string, deps: PdfDeps): Promise<boolean> {
  const fileName = pdfFileName(url);
  let file: DownloadedPdf;
  deps.progress.start(fileName);
  try {
    file = await deps.pdf.download(url, fileName, (received, total) =>
      deps.progress.update(total && total > 0 ? Math.min(1, received / total) : null));
  } catch (err) {
    const target = err instanceof DownloadFailure ? err.target : fileName;
    deps.notifier.showAlert(PDF_TEXTS.downloadFailed(url, target, codeOf(err)));
    return false;
  } finally {
    deps.progress.end();
  }
  try {
    await deps.pdf.open(file);
    return true;
  } catch {
    deps.notifier.showAlert(PDF_TEXTS.openFailed);
    return false;
  }
}
