/*
 * Drives the signature pad, the certificate builder and the search screen in a browser, and checks
 * what they show against what the service received. Before each test a new account with a sample
 * job is seeded and signed in; the account and the job's reference and postcode are the state the
 * tests share. The first test walks the complete path, its steps feeding one another, while the
 * later ones take up refusals, retries and the drawing surface. Faults are injected per request to
 * slow, fail or replace an answer. Response listeners are set up before the click that triggers
 * the request, because a fast answer would otherwise be missed.
 */
import { expect, test, type Page } from './fixtures/test';
import type { MasteredEntry } from '../src/core/master/shapes';
import { createAccount, getRecords, getStored, injectFault, requestLog, seedRecords, seedSampleJob, type Account } from './fixtures/service';
import { signIn } from './fixtures/signIn';
import { card, dismissAlert, editRecord, input, openEicList, press, screen, toSupply } from './fixtures/eic';
import { expectAccessible } from './fixtures/axe';
import { MASTER_POST, dragChoice, drawSignature, exactPath, mailsTo, openMenuEntry, openedPdf } from './fixtures/master';

/**
 * Matches part of the label, unlike the two helpers below, so the text passed in must be enough to
 * single out one checkbox on the screen.
 */
const tick = (page: Page, label: string) => screen(page).getByRole('checkbox', { name: label });
/**
 * Exact matching matters here: a loose "EIC" would also match "EICR", and Playwright refuses to
 * click when a locator finds two elements.
 */
const radio = (page: Page, label: string) => screen(page).getByRole('radio', { name: label, exact: true });
const button = (page: Page, name: string) => screen(page).getByRole('button', { name, exact: true });

test.describe('master certificates', () => {
  // Three minutes for each test, since the full road builds PDFs, waits for mails and scans many
  // screens within a single test.
  test.describe.configure({ timeout: 180_000 });
  let account: Account;
  let sample: { reference: string; postcode: string };

  // Seeding comes before the sign-in, so the job and both boards are already in the service when
  // the app first asks for them. The new account keeps the request log and the stored records,
  // both filtered by user name, free of other tests' traffic.
  test.beforeEach(async ({ page, request }) => {
    account = await createAccount(request);
    sample = await seedSampleJob(request, account.username);
    // A second board of the same job, so the boards have an order to arrange.
    await seedRecords(request, 'ets', [{ installerReference: `${sample.reference} Board 2`, postcode: sample.postcode, distributionDesignation: 'DB2', tests: [] }], { owner: account.username });
    await signIn(page, account);
  });

  // The steps depend on one another and cannot be reordered: the choices made in the builder are
  // what the preview prints, the mastered certificate is what the search finds, and the last step
  // needs an EIC that is already mastered.
  test('sign, build, preview, master, find again and view: the whole road', async ({ page, request }) => {
    // Every test shares the outbox: these addresses are this test's own.
    const customer = `customer.${account.username}@example.com`.toLowerCase();
    const office = `office.${account.username}@example.com`.toLowerCase();
    await test.step('signature', async () => {
      await openMenuEntry(page, 'Add Signature', /\/app\/signature$/);
      const submit = button(page, 'Submit');
      await input(screen(page), 'Enter Position').fill('electrician');
      // Nothing drawn yet: a blank image would replace the stored signature.
      await expect(submit).toBeDisabled();
      await drawSignature(page);
      await expect(submit).toBeEnabled();
      await expectAccessible(page, 'signature');
      await submit.click();
      await expect(page).toHaveURL(/\/app\/welcome$/);
      // The stored settings cover more than this account, hence the filter by owner. A length of
      // exactly one means the upload created a single entry and no duplicate.
      const stored = (await getStored(request, 'userSettings')).filter((e) => e.owner === account.username);
      expect(stored).toHaveLength(1);
      expect(stored[0]!.body).toMatchObject({ position: 'electrician', base64Sig: expect.stringMatching(/^data:image\/png;base64,/) });
    });

    await test.step('choose the type, the reference and the parts, and arrange them', async () => {
      await page.getByRole('button', { name: 'Make Cert' }).click();
      await expect(page).toHaveURL(/\/certificate\/type$/);
      await expectAccessible(page, 'certificate type');
      await radio(page, 'EIC').click();
      await expect(page).toHaveURL(/\/certificate\/reference$/);
      await expectAccessible(page, 'certificate reference');
      await radio(page, sample.reference).click();
      await expect(page).toHaveURL(/\/certificate\/schedule$/);
      await tick(page, `${sample.reference} ISDOM`).click();
      await expectAccessible(page, 'certificate schedule');
      await button(page, 'Next').click();

      await expect(page).toHaveURL(/\/certificate\/boards$/);
      await expect(card(page, 'Choose Boards')).toBeVisible();
      await tick(page, `${sample.reference} Board 1`).click();
      await tick(page, `${sample.reference} Board 2`).click();
      await button(page, 'Reorder').click();
      await expectAccessible(page, 'certificate boards');
      // Boards were ticked as 1, then 2, yet the reorder list starts with Board 2. That starting
      // order is asserted first, so the drag below has a real change to make.
      const labels = screen(page).locator('ion-checkbox');
      await expect(labels).toHaveText([`${sample.reference} Board 2`, `${sample.reference} Board 1`]);
      // Positions count from zero: the second entry, Board 1, goes to the top. The same order must
      // come out in the PDF text and in the posted body.
      await dragChoice(page, 1, 0);
      await expect(labels).toHaveText([`${sample.reference} Board 1`, `${sample.reference} Board 2`]);
      await button(page, 'Observations').click();

      await expect(page).toHaveURL(/\/certificate\/observations$/);
      await tick(page, `${sample.reference} Obs`).click();
      await expectAccessible(page, 'certificate observations');
      await button(page, 'Finished').click();
      await expect(page).toHaveURL(/\/certificate\/submit$/);
      await expectAccessible(page, 'master certificate');
    });
    await test.step('preview: the PDF opens in a tab of its own', async () => {
      // The listener is created before the click and awaited after the PDF has opened. Awaiting it
      // here would hang, as nothing has been sent yet.
      const posted = page.waitForResponse((r) => r.url().endsWith(MASTER_POST) && r.request().method() === 'POST');
      const pdf = await openedPdf(page, () => button(page, 'Preview').click());
      expect((await posted).ok()).toBe(true);
      expect(pdf.text).toContain(sample.reference);
      expect(pdf.text).toContain('14 Canal Street');
      expect(pdf.text).toContain(sample.postcode);
      // Finds where each part begins in the PDF text. The reference is put in front so that a bare
      // "Board 1" elsewhere in the document does not count.
      const order = ['ISDOM', 'Board 1', 'Board 2', 'Obs'].map((part) => pdf.text.indexOf(`${sample.reference} ${part}`));
      // A missing part gives -1, and the order check alone would not notice it: [-1, 40, 90, 120]
      // is already ascending.
      expect(order.every((at) => at >= 0)).toBe(true);
      // Sorts a copy, because sort changes its array in place and the comparison would then be
      // with itself. The comparator makes it numeric; the default order compares text and puts
      // 1000 before 90.
      expect([...order].sort((a, b) => a - b)).toEqual(order);
      expect(pdf.images).toBeGreaterThan(0);
      const sent = (await requestLog(request, { user: account.username })).filter((r) => r.path === MASTER_POST);
      // toMatchObject ignores extra keys in an object but requires arrays of equal length, so this
      // also proves that exactly one schedule, two boards and one observation were sent. The order
      // numbers start at 1, not 0.
      expect(sent.at(-1)?.body).toMatchObject({ preview: true, certificateSchedules: [{ order: 1 }], certificateBoards: [{ order: 1 }, { order: 2 }], observationIds: [{ order: 1 }] });
    });
    await test.step('master with an e-mail address: asked first, then mastered and mailed', async () => {
      await input(screen(page), 'Email Address').fill(customer);
      await button(page, 'Master').click();
      const ask = page.locator('ion-alert');
      await expect(ask.getByText('Master this certificate?')).toBeVisible();
      // Set up after the question has appeared, so the awaited POST is the one the confirmation
      // sends. The preview's POST to the same path is long finished.
      const posted = page.waitForResponse((r) => r.url().endsWith(MASTER_POST) && r.request().method() === 'POST');
      await ask.getByRole('button', { name: 'Master' }).click();
      expect((await posted).ok()).toBe(true);
      await expect(screen(page).getByText('Your certificate has been mastered.')).toBeVisible();
      // One mail with one PDF attachment; a second mail, or a mail without the file, fails here.
      const mails = await mailsTo(request, customer);
      expect(mails).toHaveLength(1);
      expect(mails[0]!.attachments.map((a) => a.contentType)).toEqual(['application/pdf']);
      await expectAccessible(page, 'mastered');
      await button(page, 'Back to Forms').click();
      await expect(page).toHaveURL(/\/app\/welcome$/);
    });

    await test.step('found again by postcode, viewed and e-mailed once', async () => {
      await openMenuEntry(page, 'Certificates', /\/app\/search$/);
      await input(screen(page), 'postcode').fill(sample.postcode);
      const listed = page.waitForResponse((r) => r.url().includes('/certificates/mastered/'));
      await button(page, 'Search').click();
      // The first entry of the raw answer supplies the PDF address, from which the fault pattern
      // and the expected error text below are built. The cast checks nothing at run time.
      const [entry] = (await (await listed).json()) as MasteredEntry[];
      const row = screen(page).locator('.mastered-row').filter({ hasText: sample.reference });
      await expect(row).toHaveCount(1);
      // A successful search empties the field too, not just one without a match.
      await expect(input(screen(page), 'postcode')).toHaveValue('');
      await expectAccessible(page, 'search');

      // A slow download shows how far it has come.
      const pdfPath = exactPath(new URL(entry!.url).pathname);
      // Four seconds keep the download pending long enough for the progress message to be seen.
      // That check sits inside the callback because once openedPdf returns, the PDF has arrived
      // and the message should be gone.
      await injectFault(request, { method: 'GET', pathPattern: pdfPath, delayMs: 4000 });
      const pdf = await openedPdf(page, async () => {
        await row.getByRole('button', { name: `View ${sample.reference}` }).click();
        await expect(screen(page).getByRole('status').filter({ hasText: 'Downloading certificate' })).toBeVisible();
      });
      expect(pdf.text).toContain(sample.reference);
      await expect(screen(page).getByText('Downloading certificate')).toHaveCount(0);

      // A download that fails is told with its address, the file and the status.
      await injectFault(request, { method: 'GET', pathPattern: pdfPath, status: 410 });
      await row.getByRole('button', { name: `View ${sample.reference}` }).click();
      // The alert joins three parts with " / ": the full address, its last path segment and the
      // status. The segment is decoded, so a name holding %20 is expected with a space.
      await dismissAlert(page, `Error downloading file: ${entry!.url} / ${decodeURIComponent(entry!.url.split('/').pop()!)} / 410`);

      // Opened and closed twice, then sent once: one request, for this entry.
      const dialog = page.locator('ion-modal');
      for (let i = 0; i < 2; i++) {
        await row.getByRole('button', { name: `Email ${sample.reference}` }).click();
        await dialog.getByRole('button', { name: 'Close' }).click();
        // Waits until the closed dialog has left the page; otherwise the next round could find two
        // dialogs or click a row that is still covered.
        await expect(dialog).toHaveCount(0);
      }
      await row.getByRole('button', { name: `Email ${sample.reference}` }).click();
      await expect(dialog.getByText('Email Certificate')).toBeVisible();
      await expectAccessible(page, 'e-mail dialog');
      const send = dialog.getByRole('button', { name: 'Email', exact: true });
      await input(dialog, 'Email Address').fill('office@example');
      // An address whose domain has no dot keeps the button disabled. The full address typed next
      // must enable it, since the later click waits for an enabled button.
      await expect(send).toBeDisabled();
      await input(dialog, 'Email Address').fill(office);
      await input(dialog, 'Subject').fill('Your certificate');
      const sent = page.waitForResponse((r) => r.url().endsWith('/emailmastered/') && r.request().method() === 'POST');
      await send.click();
      expect((await sent).ok()).toBe(true);
      await expect(dialog).toHaveCount(0);
      const emails = (await requestLog(request, { user: account.username })).filter((r) => r.path.endsWith('/emailmastered/'));
      // The whole list is compared, so a request left over from the two closed dialogs would show
      // up as an extra element. Message was left blank, and the body must then have no message key
      // at all.
      expect(emails.map((r) => r.body)).toEqual([{ certificateType: 'Eic', url: expect.stringContaining('/certificates/pdf/'), emailAddress: office, subject: 'Your certificate' }]);
      expect(await mailsTo(request, office)).toHaveLength(1);

      // A search without a match keeps what is shown and empties the field.
      await input(screen(page), 'postcode').fill('ZZ9 9ZZ');
      await button(page, 'Search').click();
      await dismissAlert(page, 'No Matches found');
      // The earlier result is still listed although the latest search found nothing.
      await expect(row).toHaveCount(1);
      await expect(input(screen(page), 'postcode')).toHaveValue('');
    });

    await test.step('the mastered EIC can no longer be changed: the service says so', async () => {
      await openMenuEntry(page, 'Forms', /\/app\/welcome$/);
      await openEicList(page);
      await editRecord(page, sample.reference);
      await toSupply(page);
      // The sample opens complete: nothing to fill in before Submit.
      await expect(screen(page).getByRole('button', { name: 'Submit', exact: true })).toBeEnabled();
      // Submitting a record the service already holds goes out as a PUT; the 409 is the service's
      // own answer, as no fault is injected for it.
      const put = page.waitForResponse((r) => r.url().endsWith('/forms/eic/') && r.request().method() === 'PUT');
      await press(page, 'Submit');
      expect((await put).status()).toBe(409);
      // The pattern leaves the text between "mastered on" and "can no longer" open, because it
      // differs from run to run.
      await expect(page.locator('ion-alert').getByText(/was mastered on .* can no longer be changed/)).toBeVisible();
    });
  });
  // One pass through the builder's refusals. The single request it causes is a preview that is
  // made to fail, so nothing gets mastered, and the closing log check relies on that.
  test('the builder\'s rules: no forms, no schedule ticked, the Master switch, a refused preview, back, RESET and home', async ({ page, request }) => {
    await page.getByRole('button', { name: 'Make Cert' }).click();
    await radio(page, 'EICR').click();
    await expect(card(page, 'No Forms available')).toContainText('Please submit forms before completing certificates');
    await expect(page).toHaveURL(/\/certificate\/type$/);
    // The refused type must not stay selected, or the builder would hold a choice with no forms
    // behind it.
    await expect(radio(page, 'EICR')).not.toBeChecked();

    await radio(page, 'EIC').click();
    await expect(page).toHaveURL(/\/certificate\/reference$/);
    await radio(page, sample.reference).click();
    await expect(page).toHaveURL(/\/certificate\/schedule$/);
    await button(page, 'Next').click();
    // Next with nothing ticked raises the alert and leaves the user on the schedule screen, where
    // the same button works after one tick.
    await dismissAlert(page, 'Select 1 or more schedules');
    await tick(page, `${sample.reference} ISDOM`).click();
    await button(page, 'Next').click();
    await expect(page).toHaveURL(/\/certificate\/boards$/);
    // Back keeps what was chosen.
    await screen(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/certificate\/schedule$/);
    await expect(tick(page, `${sample.reference} ISDOM`)).toBeChecked();
    await button(page, 'Next').click();
    // Boards and observations are both passed with nothing ticked: a schedule is the one part the
    // builder insists on.
    await button(page, 'Observations').click();
    await button(page, 'Finished').click();
    await expect(page).toHaveURL(/\/certificate\/submit$/);

    const master = button(page, 'Master');
    // Disabled because there is neither an e-mail address nor the view switch. Either is enough:
    // the first test fills in just the address, this one sets just the switch.
    await expect(master).toBeDisabled();
    await screen(page).locator('ion-toggle').filter({ hasText: 'View Mastered Certificate' }).click();
    await expect(master).toBeEnabled();

    // Limited to this account, so a preview made by another test at the same time is not hit by
    // the fault.
    await injectFault(request, { method: 'POST', pathPattern: 'certificates$', status: 400, body: { message: 'The certificate cannot be built now.' }, user: account.username });
    await button(page, 'Preview').click();
    await dismissAlert(page, 'The certificate cannot be built now.');
    await expect(screen(page).getByText('Your certificate has been mastered.')).toHaveCount(0);
    // A failed preview leaves the form usable: the switch keeps its value and Master can still be
    // pressed.
    await expect(master).toBeEnabled();

    // RESET starts again from the type, with nothing chosen.
    await button(page, 'RESET').click();
    await expect(page).toHaveURL(/\/certificate\/type$/);
    await expect(radio(page, 'EIC')).not.toBeChecked();

    // So does going home from anywhere in the builder.
    await radio(page, 'EIC').click();
    await expect(page).toHaveURL(/\/certificate\/reference$/);
    await screen(page).getByRole('button', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/app\/welcome$/);
    await page.getByRole('button', { name: 'Make Cert' }).click();
    await expect(page).toHaveURL(/\/certificate\/type$/);
    await expect(radio(page, 'EIC')).not.toBeChecked();
    // The log includes refused requests, so the failed preview appears as the single entry. Any
    // further element would mean that the switch, RESET or Home had posted something.
    const masters = (await requestLog(request, { user: account.username })).filter((r) => r.path === MASTER_POST);
    expect(masters.map((r) => (r.body as { preview: boolean }).preview)).toEqual([true]);
  });
  test('a mastered certificate cannot be removed: the list says why and keeps the row', async ({ page, request }) => {
    const [eic] = await getRecords(request, 'eic', { owner: account.username });
    // Masters the EIC straight through the service with the account's own token, skipping the
    // builder screens. Empty part lists suffice, as the test needs just the mastered state.
    const mastered = await request.post(MASTER_POST, {
      headers: { authorization: `Bearer ${account.tokens.access_token}` },
      data: { certificateType: 'Eic', certificateFormId: eic!.id, certificateSchedules: [], certificateBoards: [], observationIds: [],
        disableSignature: true, preview: false, viewMaster: true, recipientEmail: '' },
    });
    // Checked at once, so a failed set-up is reported here and not later as a removal that
    // unexpectedly succeeded.
    expect(mastered.ok()).toBe(true);

    await openEicList(page);
    const row = screen(page).locator('.record-row', { hasText: sample.reference });
    const refused = page.waitForResponse((r) => r.url().endsWith(`/forms/eic/${eic!.id}`) && r.request().method() === 'DELETE');
    await row.getByRole('button', { name: 'Remove' }).click();
    expect((await refused).status()).toBe(409);
    // The expected text ends at "mastered on", before the part that varies.
    await dismissAlert(page, `Error deleting cert: The EIC "${sample.reference}" was mastered on`);
    await expect(row).toHaveCount(1);
    // Asking for deleted records as well makes a wrongly removed one come back with its flag set.
    // Should it be gone altogether, stored is undefined and the comparison with false fails too.
    const [stored] = await getRecords(request, 'eic', { owner: account.username, includeDeleted: true });
    expect(stored?.deleted).toBe(false);
  });

  test('an e-mail of a mastered certificate that fails keeps what was typed for the next try', async ({ page, request }) => {
    // No such certificate exists in the service. The address is merely passed on in the e-mail
    // request, and the .invalid domain is reserved so that it cannot resolve.
    const entry = { installerReference: 'MAIL-JOB', type: 'Eic', url: 'https://example.invalid/certificates/mail-job.pdf' };
    // With status 200 and a body, the fault works as a canned answer: the search shows this one
    // entry whatever postcode is entered.
    await injectFault(request, { method: 'GET', pathPattern: '/certificates/mastered/', status: 200, body: [entry], user: account.username });
    await openMenuEntry(page, 'Certificates', /\/app\/search$/);
    await input(screen(page), 'postcode').fill('M1 1AE');
    await button(page, 'Search').click();
    const row = screen(page).locator('.mastered-row').filter({ hasText: 'MAIL-JOB' });
    await expect(row).toHaveCount(1);

    const dialog = page.locator('ion-modal');
    // The keys are the field labels, so the same object fills the dialog, checks it after
    // reopening and supplies the expected request bodies.
    const typed = { 'Email Address': 'office@example.com', Subject: 'Kitchen rewire', Message: 'Certificate for the kitchen, as promised.' };
    await injectFault(request, { method: 'POST', pathPattern: '/emailmastered/$', status: 503, body: { message: 'Mail is down' }, user: account.username });
    await row.getByRole('button', { name: 'Email MAIL-JOB' }).click();
    for (const [label, value] of Object.entries(typed)) await input(dialog, label).fill(value);
    await dialog.getByRole('button', { name: 'Email', exact: true }).click();
    await dismissAlert(page, 'Error sending mastered certificate');

    await row.getByRole('button', { name: 'Email MAIL-JOB' }).click();
    // The dialog was opened afresh from the row, so the values must have outlived the failed
    // attempt.
    for (const [label, value] of Object.entries(typed)) await expect(input(dialog, label)).toHaveValue(value);
    // The success is canned as well, because the service knows nothing of MAIL-JOB.
    await injectFault(request, { method: 'POST', pathPattern: '/emailmastered/$', status: 200, body: {}, user: account.username });
    const sent = page.waitForResponse((r) => r.url().endsWith('/emailmastered/') && r.request().method() === 'POST');
    await dialog.getByRole('button', { name: 'Email', exact: true }).click();
    expect((await sent).ok()).toBe(true);
    await expect(dialog).toHaveCount(0);
    const emails = (await requestLog(request, { user: account.username })).filter((r) => r.path.endsWith('/emailmastered/'));
    // Two equal bodies are expected, the one answered with 503 and the retry. This shows that the
    // second attempt sends all that was typed, without further input.
    expect(emails.map((r) => r.body)).toEqual([1, 2].map(() => ({
      certificateType: 'Eic', url: entry.url, emailAddress: typed['Email Address'], subject: typed.Subject, message: typed.Message,
    })));

    // Sent: the next e-mail starts empty.
    await row.getByRole('button', { name: 'Email MAIL-JOB' }).click();
    await expect(input(dialog, 'Message')).toHaveValue('');
  });

  test('the signature pad: kept across a rotation, cleared by Clear, kept when the upload is refused or offline', async ({ page, context, request }) => {
    await openMenuEntry(page, 'Add Signature', /\/app\/signature$/);
    const submit = button(page, 'Submit');
    const pad = screen(page).locator('canvas');
    // Counts dark pixels. The data holds four bytes per pixel, so stepping by four reads the red
    // one, and values below 128 count as ink. A transparent pixel reads as red 0 and would count
    // too, so the zero expected after Clear needs a light background painted on the pad.
    const inked = () => pad.evaluate((canvas: HTMLCanvasElement) => {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      let dark = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i]! < 128) dark++;
      return dark;
    });
    // Sized to its drawn box once its page is in, or strokes come out stretched.
    await expect.poll(() => pad.evaluate((c: HTMLCanvasElement) => c.width === Math.round(c.offsetWidth * Math.min(Math.max(devicePixelRatio, 1), 2)))).toBe(true);
    await drawSignature(page);
    await input(screen(page), 'Enter Position').fill('electrician');
    await expect.poll(inked).toBeGreaterThan(0);
    // The drawing width is the box width times the device pixel ratio held between 1 and 2: a box
    // 380 wide at ratio 3 gives 760.
    const before = await pad.evaluate((c: HTMLCanvasElement) => c.width);
    await page.setViewportSize({ width: 915, height: 412 });
    // Waits for the resize before looking for ink, or the check could pass on the old canvas.
    // Setting a canvas width wipes its content, so ink found afterwards must have been drawn
    // again.
    await expect.poll(() => pad.evaluate((c: HTMLCanvasElement) => c.width)).not.toBe(before);
    await expect.poll(inked).toBeGreaterThan(0);
    await expect(submit).toBeEnabled();

    await injectFault(request, { method: 'PUT', pathPattern: 'userSettings/$', status: 413, body: { message: 'The signature image is too large.' }, user: account.username });
    await submit.click();
    await dismissAlert(page, 'Error updating signature: The signature image is too large.');
    await context.setOffline(true);
    await submit.click();
    await dismissAlert(page, 'No Network Connection');
    // Back online before the remaining checks; the drawing and the position must have survived
    // both failures, first the refusal and then the lost connection.
    await context.setOffline(false);
    await expect(page).toHaveURL(/\/app\/signature$/);
    expect(await inked()).toBeGreaterThan(0);
    await expect(input(screen(page), 'Enter Position')).toHaveValue('electrician');

    await button(page, 'Clear').click();
    await expect(input(screen(page), 'Enter Position')).toHaveValue('');
    await expect(submit).toBeDisabled();
    expect(await inked()).toBe(0);
    // Neither the two failed uploads nor Clear left a settings entry for this account.
    expect((await getStored(request, 'userSettings')).filter((e) => e.owner === account.username)).toEqual([]);
  });
});
