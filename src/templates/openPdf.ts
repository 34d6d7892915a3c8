// The one way the app fetches and shows a PDF (master certificates, mastered search), with the
// download's progress for the screen to show.
import { reactive } from 'vue';
import { fetchAndOpenPdf } from '@/core/master/pdf';
import { pdfPort } from '@/platform/pdfFiles';
import { Alert } from './alert';

export const pdfDownload = reactive({ active: false, fileName: '', fraction: null as number | null });

const port = pdfPort();

export function openPdf(url: string): Promise<void> {
  return fetchAndOpenPdf(url, {
    pdf: port,
    notifier: Alert,
    progress: {
      start(fileName) {
        Object.assign(pdfDownload, { active: true, fileName, fraction: null });
      },
      update(fraction) {
        pdfDownload.fraction = fraction;
      },
      end() {
        pdfDownload.active = false;
      },
    },
  }).then(() => undefined);
}
