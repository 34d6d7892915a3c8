// pdfmake with the Roboto faces it ships (they hold "Ω" and "∆"), reading nothing else from
// disk or the network: record texts never become file names or addresses. The library is
// loaded with the first PDF, so the service starts without paying for it.
import { createRequire } from 'node:module';
import path from 'node:path';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';

const require = createRequire(import.meta.url);
const fontDir = path.join(path.dirname(require.resolve('pdfmake/package.json')), 'fonts', 'Roboto');
const face = (file: string) => path.join(fontDir, file);

type PdfMake = typeof import('pdfmake');
let loading: Promise<PdfMake> | null = null;

function pdfmake(): Promise<PdfMake> {
  loading ??= import('pdfmake').then((module) => {
    const lib = ((module as { default?: PdfMake }).default ?? module) as PdfMake;
    lib.setFonts({
      Roboto: {
        normal: face('Roboto-Regular.ttf'),
        bold: face('Roboto-Medium.ttf'),
        italics: face('Roboto-Italic.ttf'),
        bolditalics: face('Roboto-MediumItalic.ttf'),
      },
    });
    lib.setUrlAccessPolicy(() => false);
    lib.setLocalAccessPolicy((file) => path.dirname(path.resolve(file)) === fontDir);
    return lib;
  }).catch((error: unknown) => {
    // The next PDF tries again rather than failing for the life of the process.
    loading = null;
    throw error;
  });
  return loading;
}

export async function renderPdf(doc: TDocumentDefinitions): Promise<Buffer> {
  const bytes = await (await pdfmake()).createPdf(doc).getBuffer();
  return Buffer.from(bytes);
}
