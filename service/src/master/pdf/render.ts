// pdfmake with the Roboto faces it ships (they hold "Ω" and "∆"), reading nothing else from
// disk or the network: record texts never become file names or addresses.
import { createRequire } from 'node:module';
import path from 'node:path';
import pdfmake from 'pdfmake';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';

const require = createRequire(import.meta.url);
const fontDir = path.join(path.dirname(require.resolve('pdfmake/package.json')), 'fonts', 'Roboto');
const face = (file: string) => path.join(fontDir, file);

pdfmake.setFonts({
  Roboto: {
    normal: face('Roboto-Regular.ttf'),
    bold: face('Roboto-Medium.ttf'),
    italics: face('Roboto-Italic.ttf'),
    bolditalics: face('Roboto-MediumItalic.ttf'),
  },
});
pdfmake.setUrlAccessPolicy(() => false);
pdfmake.setLocalAccessPolicy((file) => path.dirname(path.resolve(file)) === fontDir);

export async function renderPdf(doc: TDocumentDefinitions): Promise<Buffer> {
  const bytes = await pdfmake.createPdf(doc).getBuffer();
  return Buffer.from(bytes);
}
