/*
 * Checks the language screen and the pupil's profile form against the demo server. The helpers
 * read the form's lines by position, open the date sheet and fill a field found by its label. The
 * language test compares the screen's texts with the browser's store, before and after Save. The
 * profile tests follow a record from its loading through an edit to the saved request, and also
 * cover when the sheet's code is fetched and what a late reply may do.
 */
import type { Page } from '@playwright/test';
import { expectPath, openMenu, openModal, seedStore, storeSnapshot } from './support/app';
import { DEMO_ID_CARDS, DEMO_PUPILS } from './support/demo';
import { expect, test } from './support/fixtures';
import { drawn, watchReplies } from './support/replies';

const PUPILS = JSON.stringify(DEMO_PUPILS);
const [HARINI_CARD] = DEMO_ID_CARDS;
const [, HARIHARAN] = DEMO_PUPILS;

const pupilButton = (page: Page, name: string) =>
  page.locator('app-segment ion-segment-button', { hasText: name });
const menuTexts = (page: Page) => page.locator('ion-menu ion-item ion-label');

/** The form's text lines, top to bottom. */
function formValues(page: Page): Promise<string[]> {
  // The result is ordered as the form is, so tests pick lines by index: 0 is the admission number
  // and 3 the street. A line without a value reads as an empty string, which is what polls may see
  // until the record has come.
  return page
    .locator('app-profile ion-list.form ion-input')
    .evaluateAll((inputs) =>
      inputs.map((input) => String((input as unknown as HTMLIonInputElement).value ?? '')),
    );
}

/** Taps the date field and waits until the sheet has settled at its opening stop. */
async function openDateSheet(page: Page): Promise<void> {
  await openModal(page, () => page.locator('app-profile .date-field').click());
  // The calendar marks itself with this class once it is ready; day buttons used earlier might not
  // be there yet.
  await expect(page.locator('ion-modal ion-datetime.datetime-ready')).toBeVisible();
}

async function typeInto(page: Page, label: string, text: string): Promise<void> {
  // The label picks out the Ionic element, but the text goes into the native input inside it.
  // `fill` replaces what was there.
  const input = page.locator('app-profile ion-input', { hasText: label }).locator('input');
  await input.fill(text);
}

test.describe('language screen', () => {
  test('Save with Tamil turns the menu, the screen and the next overlay Tamil at once, and survives sign-out', async ({
    page,
    demo,
  }) => {
    await seedStore(page, { studentDetail: PUPILS });
    await page.goto('/language');
    const select = page.locator('app-language ion-select');
    // Nothing is stored under `laun` yet, so the screen starts on English.
    await expect(select).toHaveJSProperty('value', 'en');
    await expect(page.locator('app-language ion-title')).toHaveText('Language');

    await select.click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-button')).toHaveText(['Dismiss', 'Select']);
    await alert.getByRole('radio', { name: 'Tamil' }).click();
    await alert.getByRole('button', { name: 'Select' }).click();
    await expect(alert).toHaveCount(0);
    // A choice alone is stored nowhere and changes no text.
    expect((await storeSnapshot(page))['laun']).toBeUndefined();
    await expect(page.locator('app-language ion-title')).toHaveText('Language');

    await page.locator('app-language ion-button', { hasText: 'Save' }).click();
    await expect(page.locator('app-language ion-title')).toHaveText('மொழி');
    await expect(page.locator('app-language .actions ion-button')).toHaveText('சேமிக்கவும்');
    await expect(menuTexts(page).first()).toHaveText('டாஷ்போர்டு');
    // The overlay's text is read without the overlay being open: `toHaveText` does not need the
    // element to be visible. It shows that the next overlay will already be in Tamil.
    await expect(page.locator('.ngx-loading-text')).toHaveText('பதிவேறுகிறது, காத்திருக்கவும்...');
    await expectPath(page, '/language');
    await expect.poll(async () => (await storeSnapshot(page))['laun']).toBe('tn');
    // Changing the language is a local matter, so the server has been asked nothing.
    expect(await demo.log()).toEqual([]);

    await openMenu(page);
    // The last menu item signs out. The language has to outlive that, both in the login button's
    // text and in the store.
    await menuTexts(page).last().click();
    await expectPath(page, '/login');
    await expect(page.locator('app-login ion-button')).toHaveText('உள்நுழை');
    expect((await storeSnapshot(page))['laun']).toBe('tn');
  });
});

test.describe('profile screen', () => {
  test('fetches the date sheet’s code only when the date field is first tapped, and opens it then', async ({
    page,
  }) => {
    // The listener is in place before the visit, so that a script loaded with the page would be
    // caught. It tells the sheet's script by its content, since chunk names say nothing about what
    // is inside.
    const sheetCode: string[] = [];
    page.on('response', async (response) => {
      if (!/\/chunk-[\w-]+\.js$/.test(response.url())) return;
      if ((await response.text()).includes('app-date-sheet')) sheetCode.push(response.url());
    });
    await seedStore(page, { studentDetail: PUPILS });
    await page.goto('/profile');
    await expect(page.locator('app-profile .dob')).toHaveText('14/06/2012');
    // Waits until the network is quiet before looking, so that a fetch made in the background
    // after the page has drawn would count as well.
    await page.waitForLoadState('networkidle');
    expect(sheetCode).toEqual([]);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await openDateSheet(page);
    // The listener reads each module's text after the page has it.
    await expect.poll(() => sheetCode.length).toBe(1);
  });

  test('loads a pupil’s record; a corrected address and date are saved and come back from the server', async ({
    page,
    demo,
  }) => {
    await seedStore(page, { studentDetail: PUPILS });
    await page.goto('/profile');
    // The form fills when the reply comes, hence the poll. One stored address is spread over
    // several lines, and one contact entry over the last two.
    await expect
      .poll(() => formValues(page))
      .toEqual([
        'TM4521',
        HARINI_CARD.fname,
        '12',
        'Kamarajar Salai',
        'Anna Nagar',
        'Madurai',
        '625020',
        '9842071536',
        '9443105872',
      ]);
    expect(await demo.bodies('getIdcard')).toEqual([{ adno: '4521' }]);
    await expect(page.locator('app-profile .dob')).toHaveText('14/06/2012');
    await expect(page.locator('app-profile ion-select')).toHaveJSProperty('value', '5');

    await typeInto(page, 'Street', 'Gandhi Road');
    const sheet = page.locator('ion-modal');
    await openDateSheet(page);
    // A tap on the day itself: a pointer click would first scroll the sliding month grid.
    await sheet
      .locator('ion-datetime button[data-day="8"][data-month="6"][data-year="2012"]')
      .dispatchEvent('click');
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect(sheet).toBeHidden();
    await expect(page.locator('app-profile .dob')).toHaveText('08/06/2012');
    // However the sheet closed, one tap opens it again; Cancel after another pick keeps the date.
    for (const close of ['backdrop', 'Cancel']) {
      await openDateSheet(page);
      await sheet
        .locator('ion-datetime button[data-day="1"][data-month="6"][data-year="2012"]')
        .dispatchEvent('click');
      if (close === 'Cancel') await sheet.getByRole('button', { name: 'Cancel' }).click();
      else await page.mouse.click(195, 120);
      // The sheet must be gone before the next round, or the tap on the date field would land on
      // it.
      await expect(sheet).toBeHidden();
      await expect(page.locator('app-profile .dob')).toHaveText('08/06/2012');
    }

    await page.locator('app-profile ion-button', { hasText: 'Save' }).click();
    // A second `getIdcard` means that the app has loaded the record again after saving, so the
    // update is already in the log when it is read next.
    await expect.poll(() => demo.bodies('getIdcard')).toHaveLength(2);
    const [update] = await demo.bodies('updateIdcard');
    // Comparing the entries as a list checks the order of the fields too. The form's parts are put
    // together again: 08/06/2012 goes out as '2012-06-08', the address lines become one text
    // ending in '- 625020', and the two numbers are joined with '/'.
    expect(Object.entries(update as object)).toEqual([
      ['fname', HARINI_CARD.fname],
      ['adno', '4521'],
      ['dob', '2012-06-08'],
      ['bg', '5'],
      ['address', '12, Gandhi Road, Anna Nagar, Madurai - 625020'],
      ['contact', '9842071536/9443105872'],
    ]);

    // A fresh visit reads what the server now holds.
    await page.reload();
    await expect.poll(async () => (await formValues(page))[3]).toBe('Gandhi Road');
    await expect(page.locator('app-profile .dob')).toHaveText('08/06/2012');
  });

  test('a slow reply for one pupil arriving after another’s choice does not fill the form', async ({
    page,
    demo,
  }) => {
    // Only the first `getIdcard` reply is held back for 2 seconds, so the second pupil's reply
    // overtakes it.
    await demo.control({ faults: { getIdcard: { mode: 'delay', delayMs: 2000, times: 1 } } });
    // Has to start before the visit, so that the first reply is counted as well.
    const taken = await watchReplies(page);
    await seedStore(page, { studentDetail: PUPILS });
    await page.goto('/profile');
    await pupilButton(page, HARIHARAN.NAME).click();
    await expect.poll(async () => (await formValues(page))[0]).toBe('TM4522');
    await expect.poll(() => demo.bodies('getIdcard')).toHaveLength(2);
    // The slow first reply has come in and been taken, however long the machine took.
    await expect.poll(() => taken('getIdcard'), { timeout: 15_000 }).toBe(2);
    // Lets the page draw after the late reply; without this, the check below could pass before a
    // wrongly filled form had appeared.
    await drawn(page);
    expect((await formValues(page))[0]).toBe('TM4522');
    // Saving shows which pupil the screen holds inside, which the visible line alone would not
    // prove.
    await page.locator('app-profile ion-button', { hasText: 'Save' }).click();
    await expect.poll(() => demo.bodies('updateIdcard')).toEqual([expect.objectContaining({ adno: '4522' })]);
  });
});
