// A full list of deviations (seven) in the completion, verification and new installation
// certificates: an entry without its clause adds nothing, a complete one waits in its fields;
// a deleted row leaves the stored copy as well, and the waiting entry is then stored last and goes in last.
import { expect, test } from '../fixtures/test';
import { createAccount, type Account } from '../fixtures/service';
import { putStoreEntry, readStoreEntry } from '../fixtures/store';
import { signIn } from '../fixtures/signIn';
import {
  card, choose, editRecord, fill, fireRecord as lightingRecord, input, lightingKinds, listedRows, nextPage, openLightingList,
} from '../fixtures/lighting';

const kinds = [
  { ...lightingKinds.completion, name: 'completion' },
  { ...lightingKinds.verification, name: 'verification' },
  { ...lightingKinds.newInstallation, name: 'new installation' },
];

const seven = Array.from({ length: 7 }, (_, i) => ({ design: 'Design', clause: `5.${i + 1}`, details: `Deviation ${i + 1}` }));

test.describe('a full list of lighting deviations', () => {
  test.describe.configure({ timeout: 120_000 });
  let account: Account;
  test.beforeEach(async ({ request }) => {
    account = await createAccount(request);
  });

  for (const k of kinds) {
    test(`${k.name}: a clause missing adds nothing, a complete entry waits; a deletion reaches the stored copy and lets it in`, async ({ page }) => {
      await signIn(page, account);
      await putStoreEntry(page, k.storageKey, [lightingRecord(777, 'EL-SEVEN', { deviations: seven })]);
      await openLightingList(page, k.tile, k.listTitle);
      await editRecord(page, 'EL-SEVEN');
      await nextPage(page, 'Information');
      const deviations = card(page, 'Deviations from standards');
      await expect(listedRows(deviations)).toHaveCount(7);

      // Without its clause the entry adds nothing, and nothing is said.
      const add = deviations.getByRole('button', { name: 'Add Deviation', exact: true });
      await choose(page, deviations, 'Design, installation or verification', 'Verification');
      await fill(deviations, 'Details of deviation', 'Log book missing');
      await add.click();
      await fill(deviations, 'Clause number', '11');
      await add.click();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(listedRows(deviations)).toHaveCount(7);
      await expect(input(deviations, 'Clause number')).toHaveValue('11');
      await expect(input(deviations, 'Details of deviation')).toHaveValue('Log book missing');
      const stored = async () => ((await readStoreEntry(page, k.storageKey)) as Array<{ deviations: unknown[] }>)[0]!.deviations;
      expect(await stored()).toEqual(seven);

      await deviations.getByRole('button', { name: 'Delete deviations', exact: true }).click();
      await deviations.getByRole('button', { name: 'Delete deviation 1', exact: true }).click();
      await expect(listedRows(deviations)).toHaveCount(6);
      // The complete entry waiting in its fields is stored behind the six, so no typing is lost.
      await expect.poll(stored).toEqual([...seven.slice(1), { design: 'Verification', clause: '11', details: 'Log book missing' }]);

      await add.click();
      await expect(listedRows(deviations)).toHaveCount(7);
      await expect(listedRows(deviations).last()).toContainText('Log book missing');
      await expect(input(deviations, 'Clause number')).toHaveValue('');
      await expect.poll(stored).toEqual([...seven.slice(1), { design: 'Verification', clause: '11', details: 'Log book missing' }]);
    });
  }
});
