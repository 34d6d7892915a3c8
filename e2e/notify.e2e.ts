/*
 * Drives the notification screen in a browser and checks both sides of it: what the user sees, and
 * which POST requests the service logged for the account. A fresh account is made before each
 * test, so the logged requests can be compared as whole lists. The tests sign in, open the screen
 * through the menu, fill the cards with the helpers below and press Submit. A request that goes
 * through ends on the dashboard, while a refused one shows an alert and leaves the screen as it
 * was.
 */
import { expect, test, type Page } from './fixtures/test';
import { expectAccessible } from './fixtures/axe';
import { createAccount, requestLog, type Account, type Api } from './fixtures/service';
import { openMenuEntry } from './fixtures/menu';
import { addNotification, card, choose, dismissAlert, fill, input, lookUp, press, screen, signIn, title, toggle } from './fixtures/eic';

const NOTIFY = '/ondrelmobile/v1/notification';
const NOT_A_NUMBER = 'Not a number: use digits, with a point for decimals';

async function openNotify(page: Page) {
  await openMenuEntry(page, 'Notify', /\/app\/notify$/);
  await expect(title(page, 'Notify Work')).toBeVisible();
}

/** Reference, a looked-up installation address and a typed dispatch address. */
async function fillRequest(page: Page, reference: string, installationPostcode?: string) {
  await fill(card(page, 'Your Reference'), 'Reference', reference);
  const installation = card(page, 'Installation Details');
  // With a postcode given, the address is typed by hand and the look-up is skipped. Without one,
  // the address comes from the look-up of M1 1AE, the postcode the first test then expects in the
  // sent body.
  if (installationPostcode) {
    await fill(installation, 'Postcode', installationPostcode);
    await fill(installation, 'Address', '1 New Street');
    await fill(installation, 'City', 'Newcastle');
  } else {
    await lookUp(page, 'installation', 'M1 1AE');
  }
  await fill(installation, 'Name', 'Ann Owner');
  const dispatch = card(page, 'Dispatch Address');
  for (const [label, value] of [['Postcode', 'LS1 4AP'], ['Name', 'Sparks Ltd'], ['Address', '2 Park Row'], ['City', 'Leeds']]) {
    // The nested list is plain string arrays to the compiler, so label and value count as possibly
    // undefined under strict index checks; the "!" is for the types alone.
    await fill(dispatch, label!, value!);
  }
}

/**
 * Leaves exactly one row with quantity 2. The count of 1 also makes this a helper for an empty
 * list: called with a row already there, it would fail.
 */
async function addEntry(page: Page) {
  await addNotification(page, '2');
  await expect(card(page, 'Notify Works').locator('.entry-row')).toHaveCount(1);
}

/**
 * Filters on method and path but not on status, so refused attempts are in the result too. The
 * "Address invalid" test relies on that to see its 400.
 */
const posts = async (request: Api, account: Account) =>
  (await requestLog(request, { user: account.username })).filter((r) => r.method === 'POST' && r.path === NOTIFY);

test.describe('Notify', () => {
  test.describe.configure({ timeout: 90_000 });
  let account: Account;
  test.beforeEach(async ({ request }) => {
    account = await createAccount(request, { schemes: '2' });
  });

  test('without entries Submit is refused; with one entry one POST carries the request; the next visit starts fresh', async ({ page, request }) => {
    await signIn(page, account);
    await openNotify(page);
    // An untouched screen has Submit disabled. Once the request is filled in, the button can be
    // pressed, and the missing entries are reported by an alert instead.
    await expect(screen(page).getByRole('button', { name: 'Submit' })).toBeDisabled();
    await fillRequest(page, 'NOTIFY-1');
    await press(page, 'Submit');
    await dismissAlert(page, 'No notifications added!');
    await expect(title(page, 'Notify Work')).toBeVisible();

    await addEntry(page);
    // Turning the card off empties the entries again.
    await toggle(card(page, 'Notify Works'), 'Add Notifications');
    await press(page, 'Submit');
    await dismissAlert(page, 'No notifications added!');
    // Both refused attempts must have stopped in the app: an empty log shows that nothing reached
    // the service.
    expect(await posts(request, account)).toEqual([]);

    await addEntry(page);
    await press(page, 'Submit');
    await expect(page).toHaveURL(/\/app\/welcome$/);
    const sent = await posts(request, account);
    // Comparing the whole list checks the count as well as the status, so a double send would fail
    // here.
    expect(sent.map((r) => r.status)).toEqual([200]);
    const body = sent[0]!.body as Record<string, unknown>;
    // toMatchObject ignores extra properties, so the absence of an id has to be checked on its
    // own.
    expect(body).not.toHaveProperty('id');
    expect(body).toMatchObject({
      installerReference: 'NOTIFY-1', notify: true, newBuild: 'N', insuranceOnly: 'N',
      address: { installationPostCode: 'M1 1AE', installationName: 'Ann Owner', clientPostCode: 'LS1 4AP', clientName: 'Sparks Ltd', clientCity: 'Leeds' },
      notifications: [{ workId: 62, description: 'Install one or more new circuits', locationId: 1, quantity: 2, schemeType: 2, insuranceOnly: 'N' }],
    });
    // The time differs from run to run, so its type is checked and not its value.
    expect(typeof body.formCreateDateTime).toBe('string');

    await openNotify(page);
    await expect(input(card(page, 'Your Reference'), 'Reference')).toHaveValue('');
    await expect(input(card(page, 'Installation Details'), 'Name')).toHaveValue('');
    await expect(card(page, 'Notify Works').locator('.entry-row')).toHaveCount(0);
    await fillRequest(page, 'NOTIFY-2');
    await press(page, 'Submit');
    await dismissAlert(page, 'No notifications added!');
    // Still the one POST from the first visit. Had the entry of NOTIFY-1 survived unseen, this
    // Submit would have sent a second.
    expect(await posts(request, account)).toHaveLength(1);
  });

  test('the service\'s "Address invalid" is shown and the request stays for another try; as a new build it is sent', async ({ page, request }) => {
    await signIn(page, account);
    await openNotify(page);
    // This postcode has no addresses yet.
    await fillRequest(page, 'NOTIFY-NEW', 'NE1 7RU');
    await addEntry(page);
    await press(page, 'Submit');
    await dismissAlert(page, 'Address invalid');
    await expect(title(page, 'Notify Work')).toBeVisible();
    await expect(card(page, 'Notify Works').locator('.entry-row')).toHaveCount(1);
    // The switch is the one thing changed between the two attempts, so the different answer can be
    // put down to it.
    await toggle(card(page, 'Notify Works'), 'New Build');
    await press(page, 'Submit');
    await expect(page).toHaveURL(/\/app\/welcome$/);
    // The log keeps both attempts in order: first refused with newBuild "N", then accepted with
    // "Y".
    expect((await posts(request, account)).map((r) => [r.status, (r.body as Record<string, unknown>).newBuild])).toEqual([[400, 'N'], [200, 'Y']]);
  });

  test('number boxes take no comma or stray letter unseen: the text stays with a message and Submit waits until it is put right', async ({ page, request }) => {
    await signIn(page, account);
    await openNotify(page);
    await fillRequest(page, 'NOTIFY-NUMBERS');
    await addEntry(page);
    const notify = card(page, 'Notify Works');
    const message = notify.getByText(NOT_A_NUMBER);

    // A quantity that is no number is said so, and "+" adds nothing.
    await choose(page, notify, 'Select Work type', 'Install one or more new circuits');
    await choose(page, notify, 'Select Work location', 'House Dwelling');
    await input(notify, 'Quantity').fill('1,5');
    await expect(message).toBeVisible();
    await expect(notify.getByRole('button', { name: 'Add entry' })).toBeDisabled();
    // Emptying the box clears its message. This matters for the next step too: the message is
    // looked for in the whole card, so one left over from Quantity would be confused with that of
    // Contract value.
    await input(notify, 'Quantity').fill('');
    await expect(message).toBeHidden();

    const value = input(notify, 'Contract value (£)');
    for (const typed of ['1,5', '15e']) {
      await value.clear();
      // Typed key by key, so a box that dropped the comma or the "e" would show up in the value
      // check below. "15e" comes last and is therefore the text the alert quotes.
      await value.pressSequentially(typed);
      await expect(message).toBeVisible();
      await expect(value).toHaveValue(typed);
    }
    await press(page, 'Submit');
    await dismissAlert(page, `Not submitted: "Contract value (£)" holds "15e". ${NOT_A_NUMBER}`);
    await expect(title(page, 'Notify Work')).toBeVisible();
    expect(await posts(request, account)).toEqual([]);

    await value.clear();
    await value.pressSequentially('1500.5');
    await expect(message).toBeHidden();
    await press(page, 'Submit');
    await expect(page).toHaveURL(/\/app\/welcome$/);
    // The amount must arrive as the number 1500.5, not as the string "1500.5".
    expect((await posts(request, account)).map((r) => (r.body as Record<string, unknown>).contractValue)).toEqual([1500.5]);
  });

  test('leaving with typed work asks first; staying keeps it, leaving drops it', async ({ page }) => {
    await signIn(page, account);
    await openNotify(page);
    await fill(card(page, 'Your Reference'), 'Reference', 'NOTIFY-LEAVE');
    // A locator is looked up anew at each use, so this one can be made before the dialog exists
    // and serves both times it opens.
    const question = page.getByRole('alertdialog').filter({ hasText: 'This notification has not been sent and will be lost' });
    await press(page, 'Home');
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'Stay' }).click();
    await expect(question).toBeHidden();
    await expect(input(card(page, 'Your Reference'), 'Reference')).toHaveValue('NOTIFY-LEAVE');
    await press(page, 'Home');
    await question.getByRole('button', { name: 'Leave' }).click();
    await expect(page).toHaveURL(/\/app\/welcome$/);
    await openNotify(page);
    await expect(input(card(page, 'Your Reference'), 'Reference')).toHaveValue('');
    // An untouched screen is left without a question.
    await press(page, 'Home');
    await expect(page).toHaveURL(/\/app\/welcome$/);
  });

  test('the screen has no serious or critical accessibility faults', async ({ page }) => {
    await signIn(page, account);
    await openNotify(page);
    // An entry is added so that the scan also covers a filled row.
    await addEntry(page);
    await expect(screen(page).getByText('Dispatch Address')).toBeVisible();
    await expect(card(page, 'Notify Works').getByText('Work being notified')).toBeVisible();
    await expectAccessible(page, 'notify');
  });
});
