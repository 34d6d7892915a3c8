// A certificate's labels are read in full: long text box, text area and date box labels wrap
// above their boxes on a phone and on a tablet, never cut short and never drawn over what is typed.
import { expect, test, type Locator, type Page } from './fixtures/test';
import { createAccount } from './fixtures/service';
import { putStoreEntry } from './fixtures/store';
import { signIn } from './fixtures/signIn';
import { editRecord, fireKinds, fireRecord, openFireList, screen, throughPages, type FireKindSeen } from './fixtures/fire';
import { completeEicr, editRecord as editElectrical, openElectricalList, pressToMove, title } from './fixtures/eic';
import { commissioningStatements } from '../src/core/fire/commissioningTexts';
import { OTHER_NON_COMPLIANCES } from '../src/core/fire/texts';
import { nextInspectionCard } from '../src/eicr/details';

const soakLabel = commissioningStatements.find((s) => s.field === 'soakTested')!.text;
const nextInspectionLabel = (nextInspectionCard.fields[0] as { label: string }).label;

/** A stored fire record with this field filled, opened on its second page. */
const fireSecondPage = (kind: FireKindSeen, field: string) => async (page: Page) => {
  await putStoreEntry(page, kind.storageKey, [fireRecord(4321, 'LONG-LABEL', { [field]: 'as typed on site' })]);
  await openFireList(page, kind.tile, kind.listTitle);
  await editRecord(page, 'LONG-LABEL', kind.pages[0]);
  await throughPages(page, kind.pages.slice(0, 2));
};

const fields: Array<{ name: string; label: string; open: (page: Page) => Promise<void> }> = [
  { name: 'text box', label: soakLabel, open: fireSecondPage(fireKinds.fireCommissioning, 'soakTested') },
  { name: 'text area', label: OTHER_NON_COMPLIANCES, open: fireSecondPage(fireKinds.fireVerification, 'nonCompliance') },
  {
    name: 'date box', label: nextInspectionLabel, open: async (page) => {
      await putStoreEntry(page, 'eicrArray', [completeEicr({ installerReference: 'LONG-LABEL', furtherInspected: '2031-01-05' })]);
      await openElectricalList(page, 'EICR', 'EICR Forms');
      await editElectrical(page, 'LONG-LABEL');
      await pressToMove(page, 'Next');
      await expect(title(page, 'Details & Declaration')).toBeVisible();
    },
  },
];
const screens = [
  { name: 'phone', size: undefined },
  { name: 'tablet', size: { width: 820, height: 1180 } },
];

/**
 * Whether the label's text is cut, how far it reaches into the text of its box, and the height
 * of one of its lines as drawn.
 */
const fit = (label: Locator) => label.evaluate((el) => {
  const box = el.closest('ion-input, ion-textarea')!.querySelector('input:not(.cloned-input), textarea')!;
  const textTop = box.getBoundingClientRect().top + parseFloat(getComputedStyle(box).paddingTop);
  const range = document.createRange();
  range.selectNodeContents(el);
  const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  const drawn = el.getBoundingClientRect();
  return { cut: el.scrollWidth > el.clientWidth, lines, reach: drawn.bottom - textTop, line: drawn.height / lines };
});

for (const s of screens) {
  for (const f of fields) {
    test(`a long ${f.name} label is shown whole above its box on a ${s.name}`, async ({ page, request }) => {
      if (s.size) await page.setViewportSize(s.size);
      const account = await createAccount(request);
      await signIn(page, account);
      await f.open(page);
      const label = screen(page).getByText(f.label, { exact: true });
      await label.scrollIntoViewIfNeeded();
      await expect(label).toBeVisible();
      const { cut, lines, reach, line } = await fit(label);
      expect(cut).toBe(false);
      if (s.name === 'phone') expect(lines).toBeGreaterThan(1);
      // Ionic's one-line stacked label reaches a third of a drawn line into its box (leading,
      // no letters); a longer one may reach no further, give or take a pixel of rounding.
      expect(reach).toBeLessThanOrEqual(line / 3 + 1);
    });
  }
}
