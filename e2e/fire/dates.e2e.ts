// Dates of fire records in a time zone with summer time: a July and a January date are sent as
// that calendar day in the kind's wire form, and come back by download as the same day.
import { expect, test, type Page } from '../fixtures/test';
import { createAccount, type Account } from '../fixtures/service';
import { putStoreEntry } from '../fixtures/store';
import { signIn } from '../fixtures/signIn';
import {
  FORMS, card, editRecord, fireKinds, fireRecord, lastSeq, nextPage, openFireList, submitButton, uploadsSince, type FireKindSeen,
  REFERENCE_DOCS, RELATED_REFERENCE_DOCS,
} from '../fixtures/fire';

/**
 * One date box and what must become of it: page, card, label and nth find the box, typed goes in
 * and is expected back after the download, and sent is what the upload must hold under field.
 */
interface DateEntry {
  /** Index of the page it is on. */
  page: number;
  card: string;
  label: string;
  /** Which of the boxes of that label in the card (the first unless given). */
  nth?: number;
  field: string;
  typed: string;
  sent: string;
}

interface DatesWalk extends FireKindSeen {
  name: string;
  /** What the stored record needs beyond its first page for Submit to be enabled. */
  fields?: Record<string, unknown>;
  dates: readonly DateEntry[];
}


/**
 * Each kind has one date in summer time and one outside it. Midnight of 2 July in London is
 * 2019-07-01T23:00Z, so a conversion by way of UTC would lose a day there, while 15 January would
 * still come out right.
 */
const walks: DatesWalk[] = [
  {
    name: 'servicing', ...fireKinds.fireService,
    dates: [
      { page: 1, card: 'Summary of inspection and servicing', label: 'Date of the inspection and servicing', field: 'servicingDate', typed: '2019-07-02', sent: '2019-07-02' },
      { page: 2, card: RELATED_REFERENCE_DOCS, label: 'Date issued', field: 'dateDesignSpec', typed: '2019-01-15', sent: '2019-01-15' },
    ],
  },
  {
    // Its reference dates go as that calendar day at midnight UTC.
    name: 'installation', ...fireKinds.fireInstallation,
    dates: [
      { page: 1, card: REFERENCE_DOCS, label: 'Date issued', field: 'dateDesignSpec', typed: '2019-07-02', sent: '2019-07-02T00:00:00.000Z' },
      { page: 1, card: REFERENCE_DOCS, label: 'Date issued', nth: 1, field: 'dateDesignDrawings', typed: '2019-01-15', sent: '2019-01-15T00:00:00.000Z' },
    ],
  },
  {
    name: 'commissioning', ...fireKinds.fireCommissioning,
    dates: [
      { page: 2, card: REFERENCE_DOCS, label: 'Date issued', field: 'dateDesignSpec', typed: '2019-07-02', sent: '2019-07-02' },
      { page: 2, card: REFERENCE_DOCS, label: 'Date issued', nth: 5, field: 'dateOther', typed: '2019-01-15', sent: '2019-01-15' },
    ],
  },
];

const dateBox = (page: Page, d: DateEntry) => {
  const within = card(page, d.card);
  // Ionic can put a temporary copy of an input, with the class cloned-input, beside the real one.
  // Copies are dropped before nth counts from zero, so nth 5 is the card's sixth date box.
  return within.getByLabel(d.label).and(within.locator('input:not(.cloned-input)')).nth(d.nth ?? 0);
};

async function typeDate(page: Page, d: DateEntry) {
  await dateBox(page, d).fill(d.typed);
  // Leaving the box raises its blur event, so a form that takes the value over at that moment has
  // it before the next page or Submit.
  await dateBox(page, d).blur();
}

// This sets the browser's zone, not that of the test process; the expected values are fixed
// strings and depend on neither.
test.use({ timezoneId: 'Europe/London' });

test.describe('fire dates in Europe/London', () => {
  test.describe.configure({ timeout: 120_000 });
  let account: Account;
  test.beforeEach(async ({ request }) => {
    account = await createAccount(request);
  });

  for (const walk of walks) {
    test(`${walk.name}: a July and a January date go as those days and come back as the same days`, async ({ page, request }) => {
      const reference = `DATES-${walk.storageKey.slice(0, 10)}`;
      await signIn(page, account);
      await putStoreEntry(page, walk.storageKey, [fireRecord(777, reference, walk.fields)]);
      await openFireList(page, walk.tile, walk.listTitle);
      await editRecord(page, reference);
      for (const [i, pageTitle] of walk.pages.entries()) {
        // Editing opens the first page, so there is a step forward only from index 1 on.
        if (i > 0) await nextPage(page, pageTitle);
        for (const d of walk.dates.filter((x) => x.page === i)) await typeDate(page, d);
      }
      // Read just before Submit, so that uploadsSince returns what this click sent and nothing
      // earlier.
      const before = await lastSeq(request, account);
      await submitButton(page).click();
      await expect(page).toHaveURL(/\/app\/welcome$/);
      const [post] = await uploadsSince(request, account, before);
      // With no upload at all, post is undefined and this comparison fails with a readable
      // difference, before the next line relies on post being there.
      expect([post?.method, post?.path]).toEqual(['POST', `${FORMS}${walk.path}`]);
      expect(post!.body).toMatchObject(Object.fromEntries(walk.dates.map((d) => [d.field, d.sent])));

      await openFireList(page, walk.tile, walk.listTitle);
      await editRecord(page, reference);
      for (const [i, pageTitle] of walk.pages.entries()) {
        if (i > 0) await nextPage(page, pageTitle);
        // The box shows the plain day whatever the wire form was: 2019-07-02T00:00:00.000Z must
        // read 2019-07-02 again.
        for (const d of walk.dates.filter((x) => x.page === i)) await expect(dateBox(page, d)).toHaveValue(d.typed);
      }
      const again = await lastSeq(request, account);
      await submitButton(page).click();
      await expect(page).toHaveURL(/\/app\/welcome$/);
      const [put] = await uploadsSince(request, account, again);
      expect(put?.method).toBe('PUT');
      // Nothing was typed this time, so the dates must survive download, form and upload without
      // shifting by a day.
      expect(put!.body).toMatchObject(Object.fromEntries(walk.dates.map((d) => [d.field, d.sent])));
    });
  }
});
