/*
 * Checks that a free text typed after choosing "Other" reaches the stored record while its box
 * still has the focus. Both tests build the same form with typeOtherAnswer, leave it without a tap
 * elsewhere, then reopen the record and read the select.
 */
import { expect, test, type Page } from './fixtures/test';
import { createAccount } from './fixtures/service';
import { card, choose, editRecord, fill, openElectricalList, press, readStoreEntry, select, signIn, title, toggle } from './fixtures/eic';

const openList = (page: Page) => openElectricalList(page, 'EICR', 'EICR Forms');
const edition = (page: Page) => card(page, 'Certificate Edition');
const otherBox = (page: Page) => edition(page).locator('input[placeholder="please specify"]');

/** A new EICR of the earlier edition whose "Amended to:" stands at "Other" with a text typed in its box, the box still focused. */
async function typeOtherAnswer(page: Page, reference: string, answer: string) {
  await openList(page);
  await press(page, 'Add');
  await expect(title(page, 'Installation')).toBeVisible();
  await fill(card(page, 'Your Reference'), 'Reference', reference);
  await toggle(edition(page), '18th Edition Certificate');
  await choose(page, edition(page), 'Amended to:', 'Other');
  await otherBox(page).fill(answer);
}

test.describe('an "Other" answer still in its box', () => {
  test.describe.configure({ timeout: 90_000 });

  test('is stored while it is typed, before the box loses focus', async ({ page, request }) => {
    await signIn(page, await createAccount(request, { schemes: '2' }));
    await typeOtherAnswer(page, 'EICR-OTHER-1', 'Amd 3 2024');
    // The store is written some time after the typing, so it is polled. Searching the whole array
    // as text keeps the test free of the field's name.
    await expect.poll(async () => JSON.stringify(await readStoreEntry(page, 'eicrArray'))).toContain('Amd 3 2024');
    // A crash, or the app killed, while the box is still focused.
    await page.goto('/app/welcome');
    await openList(page);
    await editRecord(page, 'EICR-OTHER-1');
    // The reopened select holds the typed text itself as its value, not "Other". It is read as a
    // property because an Ionic select is a custom element.
    await expect(select(edition(page), 'Amended to:')).toHaveJSProperty('value', 'Amd 3 2024');
  });

  test('is kept when the form is left by the browser\'s back, with no tap to take the focus away', async ({ page, request }) => {
    await signIn(page, await createAccount(request, { schemes: '2' }));
    await typeOtherAnswer(page, 'EICR-OTHER-2', 'Amd 2 2022');
    // Going back through the browser involves no click, so nothing has blurred the box beforehand.
    await page.goBack();
    await expect(title(page, 'EICR Forms')).toBeVisible();
    await editRecord(page, 'EICR-OTHER-2');
    await expect(select(edition(page), 'Amended to:')).toHaveJSProperty('value', 'Amd 2 2022');
  });
});
