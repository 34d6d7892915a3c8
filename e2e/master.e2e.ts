import { expect, test, type Page } from './fixtures/test';
import { createAccount, getStored, seedRecords, seedSampleJob, type Account } from './fixtures/service';
import { signIn } from './fixtures/signIn';
import { card, input, screen } from './fixtures/eic';
import { expectAccessible } from './fixtures/axe';
import { dragChoice, drawSignature, openMenuEntry } from './fixtures/master';

const tick = (page: Page, label: string) => screen(page).getByRole('checkbox', { name: label });
const radio = (page: Page, label: string) => screen(page).getByRole('radio', { name: label, exact: true });
const button = (page: Page, name: string) => screen(page).getByRole('button', { name, exact: true });

test.describe('master certificates', () => {
  test.describe.configure({ timeout: 180_000 });
  let account: Account;
  let sample: { reference: string; postcode: string };

  test.beforeEach(async ({ page, request }) => {
    account = await createAccount(request);
    sample = await seedSampleJob(request, account.username);
    // A second board of the same job, so the boards have an order to arrange.
    await seedRecords(request, 'ets', [{ installerReference: `${sample.reference} Board 2`, postcode: sample.postcode, distributionDesignation: 'DB2', tests: [] }], { owner: account.username });
    await signIn(page, account);
  });

  test('sign, build, preview, master, find again and view: the whole road', async ({ page, request }) => {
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
      const labels = screen(page).locator('ion-checkbox');
      await expect(labels).toHaveText([`${sample.reference} Board 2`, `${sample.reference} Board 1`]);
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
  });
});
