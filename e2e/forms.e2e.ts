// The form engine as users meet it, through the EIC screens: field rules gating Next and
// Submit, "Other" answers, dates on the wire, the postcode pick, and saving on every move.
import { expect, test, type Locator, type Page } from './fixtures/test';
import { createAccount, injectFault, requestLog, type Account } from './fixtures/service';
import { readStoreEntry } from './fixtures/store';
import { signIn } from './fixtures/signIn';
import { pressToMove } from './fixtures/eic';

/**
 * Used both as plain text, to compare logged paths, and inside a pattern for the injected fault,
 * so a character with a special meaning in patterns would have to be escaped there.
 */
const FORMS = '/ondrelmobile/v1/forms/';
const NO_REFERENCE = 'This form has no reference and will not be saved';

// Ionic keeps earlier pages in the document, hidden.
const screen = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * The heading is matched from the start of the title but not to its end, so a title may run on
 * after it. It goes into the pattern unescaped, so brackets or dots in a heading would be read as
 * pattern signs.
 */
const card = (page: Page, heading: string) =>
  screen(page).locator('ion-card').filter({ has: page.locator('ion-card-title', { hasText: new RegExp(`^\\s*${heading}`) }) }).first();
/**
 * A label can match more than the native field, so the result is narrowed to real inputs and
 * textareas. Ionic can place a copy of an input, classed cloned-input, beside it, and text typed
 * there wouldn't reach the form.
 */
const box = (within: Locator, label: string) => within.getByLabel(label, { exact: true }).and(within.locator('input:not(.cloned-input), textarea')).first();
const byPlaceholder = (within: Locator, text: string) => within.locator(`input[placeholder="${text}"]:not(.cloned-input)`).first();

/**
 * Leaving the field matters as much as filling it: a typed "Other" answer joins the record only
 * when its box loses focus.
 */
async function fill(target: Locator, value: string) {
  await target.fill(value);
  await target.blur();
}

/**
 * Takes the select itself and not its label, so a caller can point at one of several that share a
 * label, as the conductors do.
 */
async function choose(page: Page, select: Locator, option: string) {
  await select.click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: option, exact: true }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * The text may match anywhere in the select and the first hit wins. Spacing counts: the supply
 * device has "BS(EN)" and the main switch "BS (EN)".
 */
const selectIn = (within: Locator, label: string) => within.locator('ion-select').filter({ hasText: label }).first();
/** One entry of the app's local store, as JSON text. */
const storedText = async (page: Page, key: string) => JSON.stringify((await readStoreEntry(page, key)) ?? null);

/**
 * The exact match stops a short name such as Next from finding a button that merely contains the
 * word.
 */
const button = (page: Page, name: string) => screen(page).getByRole('button', { name, exact: true });

async function newEic(page: Page) {
  await page.getByRole('button', { name: 'Electrical', exact: true }).click();
  await page.getByRole('button', { name: 'EIC', exact: true }).click();
  await screen(page).getByRole('button', { name: 'Add' }).click();
  // A form just added has 0 in its address in place of an id, and the later screens keep it.
  await expect(page).toHaveURL(/\/eic\/0\/installation$/);
}

async function fillInstallation(page: Page, reference: string) {
  await fill(box(card(page, 'Your Reference'), 'Reference'), reference);
  const details = card(page, 'Installation Details');
  await fill(byPlaceholder(details, 'Postcode (required)'), 'M1 1AE');
  await fill(byPlaceholder(details, 'Name (required)'), 'Ann Person');
  await fill(byPlaceholder(details, 'Address line 1(required)'), '14 Canal Street');
  await fill(byPlaceholder(details, 'Town/City (required)'), 'Manchester');
  // Switched on last, when the installation address is complete, so the client's side receives all
  // of it.
  await details.locator('ion-toggle').filter({ hasText: 'Copy Address' }).click();
}

/** Answers every required field of the EIC supply screen, with a typed "Other" answer and an over-long one on the way. */
async function fillSupply(page: Page) {
  const device = card(page, 'Supply Protective Device');
  await choose(page, selectIn(device, 'BS(EN)'), 'Other');
  const other = byPlaceholder(device, 'please specify');
  // The box to type in is there only after "Other" is picked, so this waits for it.
  await expect(other).toBeVisible();
  await fill(other, 'MCB ⚡');
  await expect(selectIn(device, 'BS(EN)')).toContainText('MCB ⚡');
  // Once the box loses focus, the text becomes the select's own answer and the box goes away.
  // Changing it later means picking "Other" again.
  await expect(other).toHaveCount(0);
  await choose(page, selectIn(device, 'TYPE'), 'Gg');
  await choose(page, selectIn(device, 'RATED CURRENT'), '100');

  const nature = card(page, 'Nature of Supply Parameters');
  await choose(page, selectIn(nature, 'Nominal Voltage'), '230v');
  await choose(page, selectIn(nature, 'Nominal Frequency'), '50Hz');
  await fill(byPlaceholder(nature, 'kA'), '16');
  const main = card(page, 'Main Switch / Switch Fuse');
  await choose(page, selectIn(main, 'BS (EN)'), '60947-3');
  await choose(page, selectIn(main, 'No. of poles'), '2');
  await choose(page, selectIn(main, 'Voltage rating'), 'Other');
  // Six characters are too many for this field. The 690 typed further down has three and is
  // accepted.
  await fill(byPlaceholder(main, 'please specify'), '500/50');
  await expect(main.getByText('Input too long!').first()).toBeVisible();
  await expect(button(page, 'Submit')).toBeDisabled();
  // Picking "Other" again brings back the box for a new answer, whether or not it was still open
  // after the refused one.
  await choose(page, selectIn(main, 'Voltage rating'), 'Other');
  await fill(byPlaceholder(main, 'please specify'), '690');

  const conductors = card(page, 'Conductors');
  // The three conductors repeat the same two labels, so each Material and CSA pair is reached by
  // position, counted from zero.
  for (const index of [0, 1, 2]) {
    await choose(page, conductors.locator('ion-select').filter({ hasText: 'Material' }).nth(index), 'Copper');
    await choose(page, conductors.locator('ion-select').filter({ hasText: 'CSA' }).nth(index), '16');
  }
}

test.describe('form engine', () => {
  let account: Account;
  // Each test gets a new account and is signed in before it starts, so no records from another
  // test are in its lists.
  test.beforeEach(async ({ page, request }) => {
    account = await createAccount(request);
    await signIn(page, account);
  });

  test('a length rule disables Next; an untouched form leaves silently, a typed one without reference asks', async ({ page }) => {
    await newEic(page);
    const next = button(page, 'Next');
    const reference = box(card(page, 'Your Reference'), 'Reference');
    // 21 characters break the length rule, while the 14 of the reference filled in below are
    // within it.
    await fill(reference, 'R'.repeat(21));
    await expect(card(page, 'Your Reference').getByText('Input too long!')).toBeVisible();
    await expect(next).toBeDisabled();

    await fillInstallation(page, 'REF-<script>-1');
    await expect(next).toBeEnabled();
    // The client's town was never typed. It is here only because Copy Address carried it over from
    // the installation.
    await expect(card(page, 'Client Details').locator('input[placeholder="Town/City (required)"]:not(.cloned-input)')).toHaveValue('Manchester');

    // Left for the dashboard: saved, and the list shows the reference as text.
    await screen(page).getByRole('button', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/app\/welcome$/);
    await page.getByRole('button', { name: 'Electrical', exact: true }).click();
    await page.getByRole('button', { name: 'EIC', exact: true }).click();
    // This finds text as it is drawn. Had the reference been put in as markup, the tag would have
    // become an element and the text wouldn't match.
    await expect(screen(page).getByText('REF-<script>-1')).toBeVisible();

    // A new form with typing but no reference asks before it is dropped.
    await screen(page).getByRole('button', { name: 'Add' }).click();
    await fill(card(page, 'Details Of Installation').locator('textarea[placeholder="Enter work description"]:not(.cloned-input)'), 'Rewire of kitchen');
    await screen(page).getByRole('button', { name: 'Home' }).click();
    const ask = page.getByRole('alertdialog').filter({ hasText: NO_REFERENCE });
    await ask.getByRole('button', { name: 'Stay' }).click();
    await expect(ask).toHaveCount(0);
    await expect(page).toHaveURL(/\/eic\/0\/installation$/);
    // Staying must keep the typed text as well as the address, since a form drawn afresh would
    // have the same address and an empty box.
    await expect(card(page, 'Details Of Installation').locator('textarea[placeholder="Enter work description"]:not(.cloned-input)')).toHaveValue('Rewire of kitchen');
    await screen(page).getByRole('button', { name: 'Home' }).click();
    // The question comes up again on the second try, and Leave goes to the dashboard without
    // saving.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Leave' }).click();
    await expect(page).toHaveURL(/\/app\/welcome$/);
  });

  test('a second Home tap while the leave question opens or waits asks nothing more', async ({ page }) => {
    await newEic(page);
    await fill(card(page, 'Details Of Installation').locator('textarea[placeholder="Enter work description"]:not(.cloned-input)'), 'Rewire of hall');
    const home = screen(page).getByRole('button', { name: 'Home' });
    // Two clicks in quick succession: the second can arrive before the dialog has finished
    // opening.
    await home.click({ clickCount: 2 });
    const ask = page.getByRole('alertdialog').filter({ hasText: NO_REFERENCE });
    await expect(ask).toBeVisible();
    // A tap that reaches the button behind the open dialog (hidden from the accessibility tree meanwhile).
    await screen(page).getByRole('button', { name: 'Home', includeHidden: true }).dispatchEvent('click');
    await ask.getByRole('button', { name: 'Stay' }).click();
    // Looks for any dialog, not just the one answered, so a second question lined up behind the
    // first would be caught.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/eic\/0\/installation$/);

    await home.click({ clickCount: 2 });
    // The locator has to match a single dialog, so two open questions would make this click fail.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Leave' }).click();
    await expect(page).toHaveURL(/\/app\/welcome$/);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test.describe('an untouched new form', () => {
    // Makes one test for each button, since both ways out have to tell an untouched form from a
    // changed one.
    for (const control of ['Back', 'Home'] as const) {
      test(`leaves by ${control} without asking`, async ({ page }) => {
        await newEic(page);
        await expect(card(page, 'Your Reference')).toBeVisible();
        // Every section drawn and set up, as a user reading the screen would see it.
        await expect(screen(page).locator('ion-card.form-section')).not.toHaveCount(0);
        // No section may still lack its list. The check before it is needed because a screen
        // without any sections would pass this one.
        await expect(screen(page).locator('ion-card.form-section:not(:has(ion-list))')).toHaveCount(0);
        await screen(page).getByRole('button', { name: control }).click();
        // Back returns to the EIC list the form was added from, while Home goes to the dashboard.
        await expect(page).toHaveURL(control === 'Back' ? /\/eic\/list$/ : /\/app\/welcome$/);
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
      });
    }
  });

  test('a postcode pick fills one side and keeps the name', async ({ page }) => {
    await newEic(page);
    const client = card(page, 'Client Details');
    // Typed before the look-up, so there is a name for the pick to overwrite if it touched more
    // than the address.
    await fill(byPlaceholder(client, 'Name (required)'), 'Bob Client');
    const lookUp = client.getByRole('button', { name: 'Look up postcode (client)' });
    // There is nothing to look up yet: the button works only once a postcode is filled in.
    await expect(lookUp).toBeDisabled();
    await fill(byPlaceholder(client, 'Postcode (required)'), 'M1 1AE');
    await lookUp.click();
    const dialog = page.locator('ion-modal');
    await expect(dialog.getByText('Postcode Results')).toBeVisible();
    await expect(dialog.getByText('Select Postcode')).toBeVisible();
    // The whole row picks, its text as well as its icon, and keeps its name for screen readers.
    await expect(dialog.getByRole('button', { name: /^Select .*16 Canal Street/ })).toBeVisible();
    // Clicks the address text and not the button found above, to show that the words themselves
    // pick the row.
    await dialog.getByText(/16 Canal Street/).click();
    await expect(byPlaceholder(client, 'Address line 1(required)')).toHaveValue('16 Canal Street');
    await expect(byPlaceholder(client, 'Town/City (required)')).toHaveValue('Manchester');
    await expect(byPlaceholder(client, 'Name (required)')).toHaveValue('Bob Client');
    // The installation side has the same fields and must stay empty, as the look-up was started
    // from the client's card.
    await expect(byPlaceholder(card(page, 'Installation Details'), 'Address line 1(required)')).toHaveValue('');
  });

  test('an "Other" answer joins its list; dates go up as YYYY-MM-DD; the POST has no id; success empties the list', async ({ page, request }) => {
    // Some forty answers through alert selects: slow on a loaded machine.
    test.setTimeout(150_000);
    await newEic(page);
    await fillInstallation(page, 'ENGINE-1');
    await pressToMove(page, 'Next');
    await expect(page).toHaveURL(/\/eic\/0\/description$/);

    const dates = screen(page).locator('input[type="date"]:not(.cloned-input)');
    // A date input takes its value as YYYY-MM-DD whatever format it shows, so the test doesn't
    // depend on the machine's locale.
    await dates.first().fill('2026-03-05');
    await dates.first().blur();
    const interval = screen(page).locator('ion-card').filter({ hasText: 'Next Inspection' }).locator('input:not(.cloned-input)').first();
    await fill(interval, '10');
    // The date and the interval are the only answers given on this screen, and Next has to be
    // enabled with them.
    await expect(button(page, 'Next')).toBeEnabled();
    await pressToMove(page, 'Next');
    await expect(page).toHaveURL(/\/eic\/0\/supply$/);

    const submit = button(page, 'Submit');
    await fillSupply(page);
    await expect(submit).toBeEnabled();

    // The typed answer is one of the options now.
    await selectIn(card(page, 'Supply Protective Device'), 'BS(EN)').click();
    await expect(page.locator('ion-alert').getByRole('radio', { name: 'MCB ⚡', exact: true })).toBeVisible();
    // Cancel leaves the typed answer chosen, so looking at the options doesn't change what is
    // submitted.
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();

    await submit.click();
    await expect(page).toHaveURL(/\/app\/welcome$/);
    // The log is narrowed to this test's account and to POSTs on the exact EIC path, so downloads
    // and other calls don't count.
    const posts = (await requestLog(request, { user: account.username })).filter((r) => r.method === 'POST' && r.path === `${FORMS}eic/`);
    // One press of Submit must send the form once, as a second POST could create a second
    // certificate.
    expect(posts).toHaveLength(1);
    const body = posts[0]!.body as Record<string, unknown>;
    // The id belongs to the copy on the device, so a new form goes up without it.
    expect(body).not.toHaveProperty('id');
    expect(body).toMatchObject({ formStatus: 1, installerReference: 'ENGINE-1', supplyParticulars: expect.objectContaining({ supProtBsen: 'MCB ⚡', mainSwitchVoltage: '690' }) });
    // Looks through the top-level values without naming the field. The match is on the whole
    // string, so a date with a time attached would fail.
    expect(Object.values(body)).toContain('2026-03-05');

    // Gone from the device (a later download may bring the service's copy back).
    await expect.poll(() => storedText(page, 'eicArray')).not.toContain('ENGINE-1');
  });

  test('offline and failed uploads keep the record, with its id, its "Other" answers and formStatus 1', async ({ page, request, context }) => {
    test.setTimeout(150_000);
    await newEic(page);
    await fillInstallation(page, 'KEEP-1');
    await pressToMove(page, 'Next');
    await fill(screen(page).locator('ion-card').filter({ hasText: 'Next Inspection' }).locator('input:not(.cloned-input)').first(), '5');
    await pressToMove(page, 'Next');
    await fillSupply(page);

    // The connection is cut only now, so all the screens are filled in online and just the upload
    // meets the failure.
    await context.setOffline(true);
    await button(page, 'Submit').click();
    await page.getByRole('alertdialog').filter({ hasText: 'No Network connection' }).getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/app\/welcome$/);
    const saved = JSON.parse(await storedText(page, 'eicArray')) as Array<Record<string, unknown>>;
    expect(saved).toHaveLength(1);
    // The form was filled in under 0 in the address, but the saved record has an id of its own. It
    // is kept here to prove that the later failure doesn't replace it.
    const id = saved[0]!.id;

    // Back online, the waiting record goes by itself; the service refuses it, and it stays.
    await injectFault(request, { method: 'POST', pathPattern: `${FORMS}eic/$`, status: 500, body: { message: 'Server busy' }, user: account.username });
    // The fault has to be in place before this line, because the waiting record goes up without a
    // tap once the connection is back. The fault is tied to this account and to paths ending in
    // eic/, so other calls go through.
    await context.setOffline(false);
    // The dialog's heading and the service's message are matched as one run of text, which is why
    // there is no space between "EIC" and "Server".
    await page.getByRole('alertdialog').filter({ hasText: 'Error updating EICServer busy' }).getByRole('button', { name: 'OK' }).click();
    // The array must hold exactly one record with the same id, so a failed upload may neither drop
    // it nor leave a second copy.
    await expect.poll(async () => JSON.parse(await storedText(page, 'eicArray')) as unknown)
      .toEqual([expect.objectContaining({ id, formStatus: 1, installerReference: 'KEEP-1' })]);

    // Opened again from the list: the typed answer is offered again and Submit is enabled.
    await page.getByRole('button', { name: 'Electrical', exact: true }).click();
    await page.getByRole('button', { name: 'EIC', exact: true }).click();
    await screen(page).getByRole('button', { name: 'Edit' }).first().click();
    // Opened from the list, the form has its stored id in the address, where the new one had 0.
    await expect(page).toHaveURL(new RegExp(`/eic/${id}/installation$`));
    // Nothing is typed on the way through, so each screen has to let the user pass on its stored
    // answers alone.
    await pressToMove(page, 'Next');
    await expect(page).toHaveURL(new RegExp(`/eic/${id}/description$`));
    await pressToMove(page, 'Next');
    await expect(page).toHaveURL(new RegExp(`/eic/${id}/supply$`));
    // The typed text isn't one of the list's own options, so the select can show it only if it was
    // taken from the saved record.
    await expect(selectIn(card(page, 'Supply Protective Device'), 'BS(EN)')).toContainText('MCB ⚡');
    await expect(button(page, 'Submit')).toBeEnabled();
  });

  test('a form with a reference is saved when the page is hidden', async ({ page }) => {
    await newEic(page);
    await fill(box(card(page, 'Your Reference'), 'Reference'), 'BACKGROUND-1');
    await page.evaluate(() => {
      // A property set on the document itself hides the browser's built-in one for this page. The
      // event is sent by hand, after both values are in place, because a listener reads them when
      // it fires.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // Neither Next nor Home was pressed, so only the page being hidden can account for a save on
    // leaving.
    await expect.poll(() => storedText(page, 'eicArray')).toContain('BACKGROUND-1');
  });
});

// An "Other" answer joins the record when its box loses focus; a way out that takes no focus must not drop it.
const hidePage = (page: Page) => page.evaluate(() => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
  // Sent last, so a listener that checks the state already finds the page hidden.
  document.dispatchEvent(new Event('visibilitychange'));
});

test.describe('an "Other" answer still being typed', () => {
  // Both ways out take the page and return a promise, so one test body serves them. Neither moves
  // the focus out of the box first, unlike a tap on Next or Home.
  for (const [way, leave] of [
    ['browser back', (page: Page) => page.goBack()],
    ['the app going to the background', hidePage],
  ] as const) {
    test(`is stored on ${way}`, async ({ page, request }) => {
      // This group has no shared set-up, so each test makes its own account and signs in.
      await signIn(page, await createAccount(request));
      await newEic(page);
      await fillInstallation(page, 'TYPING-1');
      await pressToMove(page, 'Next');
      const dates = screen(page).locator('input[type="date"]:not(.cloned-input)');
      await fill(dates.first(), '2026-03-05');
      await fill(screen(page).locator('ion-card').filter({ hasText: 'Next Inspection' }).locator('input:not(.cloned-input)').first(), '10');
      await pressToMove(page, 'Next');
      // The box under test is on the third screen, so the two before it need answers that let Next
      // through.
      await expect(page).toHaveURL(/\/eic\/0\/supply$/);

      const device = card(page, 'Supply Protective Device');
      await choose(page, selectIn(device, 'BS(EN)'), 'Other');
      // Typed, and the box still has the focus.
      await byPlaceholder(device, 'please specify').fill('RCBO typed');
      // Nothing may take the focus from the box before this, or the answer would be stored by the
      // ordinary route and the test would prove nothing.
      await leave(page);
      // The field and its value are looked for together, written as JSON without spaces. A record
      // saved with the field empty or still at "Other" wouldn't match.
      await expect.poll(() => storedText(page, 'eicArray')).toContain('"supProtBsen":"RCBO typed"');
    });
  }
});
