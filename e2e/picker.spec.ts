/*
 * Drives the picker demo page through a real browser: every test resets the dev server, opens the
 * page, taps demo entries by their text and reads the columns that come up. Columns are addressed
 * by position inside the visible picker, and their rows are read either as a whole list or through
 * the selected state. Because rows are redrawn after a pick, list checks poll instead of reading
 * once. Where the offered values depend on the current time the clock is fixed first; the test
 * that has to scroll a column runs on the real one.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { openApp, push, stack, visibleText } from './loginHelpers';

// Playwright runs this before the nested group's own hook, so under the fixed clock the server is
// reset first and the time set second.
test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * Waits for the route stack before the title, so a tap can't land while the page is still being
 * pushed. Later checks compare against these three entries: a picker drawn inside the page leaves
 * them as they are, a modal one adds a fourth.
 */
async function openPickerPage(page: Page): Promise<void> {
  await openApp(page);
  await push(page, '/picker');
  await expect.poll(() => stack(page)).toEqual(['/', '/', '/picker']);
  await expect(visibleText(page, 'Picker')).toBeVisible();
}

/**
 * A locator is looked up again at each use, so a stored result means whichever picker is visible
 * at that moment. The date range dialog shows two at once; there, an action or check that needs a
 * single element would fail on this locator.
 */
const pickerOf = (page: Page) => page.getByTestId('column-picker').filter({ visible: true });

/**
 * The index counts from 0 within one picker, and its meaning differs by demo: the year is column 0
 * in "Picker Show Datetime" but column 2 in the 24-hour one.
 */
function column(picker: Locator, index: number): Locator {
  return picker.getByTestId(`column-picker-column-${index}`);
}

/** The texts of a column's items, as drawn. */
async function labels(col: Locator): Promise<string[]> {
  // allInnerTexts reads what is there now and doesn't wait, so callers wrap this in expect.poll.
  return (await col.getByRole('button').allInnerTexts()).map((t) => t.trim());
}

/**
 * Without the exact match a label would also fit longer ones, such as "4" in "14", and the lookup
 * could hit several rows.
 */
async function expectSelected(col: Locator, label: string): Promise<void> {
  await expect(col.getByRole('button', { name: label, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

test('"Picker Show (Array)": a dialog open on 4, 11 and ccc, whose cancel is the child-care icon', async ({
  page,
}) => {
  await openPickerPage(page);
  await visibleText(page, 'Picker Show (Array)').click();
  const dialog = page.getByTestId('picker-dialog').filter({ visible: true });
  await expect(dialog.getByText('Please Select', { exact: true })).toBeVisible();
  const picker = pickerOf(page);
  await expectSelected(column(picker, 0), '4');
  await expectSelected(column(picker, 1), '11');
  await expectSelected(column(picker, 2), 'ccc');
  // Shows that the icon replaces the cancel text instead of standing beside it.
  await expect(dialog.getByText('Cancel', { exact: true })).toHaveCount(0);
  await dialog.getByTestId('icon:child-care').click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => stack(page)).toEqual(['/', '/', '/picker']);
});

test('"Picker Show Number": "$" and the emoticon around each number, 200 down to 100, the more icon between', async ({
  page,
}) => {
  await openPickerPage(page);
  await visibleText(page, 'Picker Show Number').click();
  const picker = pickerOf(page);
  const first = column(picker, 0);
  await expect(first.getByText('$0', { exact: true })).toBeVisible();
  await expect(first.getByText('$1', { exact: true })).toBeVisible();
  // Narrowed to one row because the icon is repeated in the others, and a visibility check on
  // several matches fails.
  const firstRow = first.getByRole('button').first();
  await expect(firstRow.getByTestId('icon:insert-emoticon')).toBeVisible();
  // Comparing the whole list pins the order and the step as well as the ends: from 200 down by 10
  // to 100 makes eleven rows.
  await expect
    .poll(() => labels(column(picker, 1)))
    .toEqual(['200', '190', '180', '170', '160', '150', '140', '130', '120', '110', '100']);
  await expect(picker.getByTestId('icon:more-vert')).toBeVisible();

  // A pick and "Confirm" close the dialog.
  await column(picker, 1).getByText('150', { exact: true }).click();
  // The pick has to land before "Confirm" is tapped, or the sheet could close on the earlier
  // selection.
  await expectSelected(column(picker, 1), '150');
  await visibleText(page, 'Confirm').click();
  await expect(picker).toHaveCount(0);
});

test('"Picker Show Number FormatValue": 05 and 10', async ({ page }) => {
  await openPickerPage(page);
  await visibleText(page, 'Picker Show Number FormatValue').click();
  const first = column(pickerOf(page), 0);
  await expect(first.getByText('05', { exact: true })).toBeVisible();
  // Being in the DOM is enough here. An exact "10" shows that two-digit numbers get no extra zero.
  await expect(first.getByText('10', { exact: true })).toBeAttached();
  await expect(first.getByText('5', { exact: true })).toHaveCount(0);
});

test('"Picker Show Icons": the close icon leaves the second column empty, linear scale offers five', async ({
  page,
}) => {
  await openPickerPage(page);
  await visibleText(page, 'Picker Show Icons').click();
  await expect(visibleText(page, 'Select Icon')).toBeVisible();
  const picker = pickerOf(page);
  // The second column follows the first: four rows for the icon selected on opening, five after
  // linear-scale, none after close.
  await expect(column(picker, 1).getByRole('button')).toHaveCount(4);
  await column(picker, 0).getByTestId('icon:linear-scale').click();
  await expect(column(picker, 1).getByRole('button')).toHaveCount(5);
  await column(picker, 0).getByTestId('icon:close').click();
  await expect(column(picker, 1).getByRole('button')).toHaveCount(0);
  // The sheet sits in the page: the buttons above it stay usable, no route was pushed.
  await expect.poll(() => stack(page)).toEqual(['/', '/', '/picker']);
  await visibleText(page, 'Cancel').click();
  await expect(picker).toHaveCount(0);
});

test.describe('under a clock stopped at 2027-05-31 10:10:00', () => {
  test.beforeEach(async ({ page }) => {
    // Fixing the time freezes Date but leaves timers running, so the page's own delays still
    // elapse. It has to happen before the page is opened. The expectations below read this instant
    // as 10:10 local time at UTC+8.
    await page.clock.setFixedTime(new Date('2027-05-31T10:10:00+08:00'));
  });

  test('"Picker Show Datetime": only 00 and 30, nothing before now, and a status line that stays', async ({
    page,
  }) => {
    await openPickerPage(page);
    // The status line doesn't exist until a value is picked.
    await expect(page.getByText(/^2027-/)).toHaveCount(0);
    await visibleText(page, 'Picker Show Datetime').click();
    await expect(visibleText(page, 'Select DateTime')).toBeVisible();
    await expect(visibleText(page, 'Footer')).toBeVisible();
    const picker = pickerOf(page);
    // The 31st is the last day of May, so once the days before now are dropped a single row is
    // left.
    await expect.poll(() => labels(column(picker, 2))).toEqual(['31日']);
    await expect.poll(() => labels(column(picker, 3))).toEqual(['AM', 'PM']);
    // At 10:10 the half hour 10:00 has passed, which leaves 10:30.
    await expect.poll(() => labels(column(picker, 5))).toEqual(['30']);

    await column(picker, 4).getByText('11', { exact: true }).click();
    // 11:00 and 11:30 both lie after 10:10, so moving the hour brings "00" back. Waiting for the
    // new list keeps the next tap from looking for a row not yet drawn.
    await expect.poll(() => labels(column(picker, 5))).toEqual(['00', '30']);
    await column(picker, 5).getByText('00', { exact: true }).click();
    await expect(visibleText(page, '2027-05-31 11:00:00.000')).toBeVisible();
    await column(picker, 5).getByText('30', { exact: true }).click();
    await expect(visibleText(page, '2027-05-31 11:30:00.000')).toBeVisible();
    // Going back to 10 keeps the chosen 30, since 10:30 is still ahead. The line follows each pick
    // without waiting for "Confirm".
    await column(picker, 4).getByText('10', { exact: true }).click();
    await expect(visibleText(page, '2027-05-31 10:30:00.000')).toBeVisible();

    await visibleText(page, 'Confirm').click();
    await expect(picker).toHaveCount(0);
    await expect(visibleText(page, '2027-05-31 10:30:00.000')).toBeVisible();

    // A confirmation elsewhere leaves the line as it is.
    await visibleText(page, 'Picker Show Modal').click();
    await visibleText(page, 'Confirm').click();
    await expect(pickerOf(page)).toHaveCount(0);
    await expect(visibleText(page, '2027-05-31 10:30:00.000')).toBeVisible();
  });

  test('"Picker Show Datetime" replaced at once by "Picker Show": the status line keeps the tapped year', async ({
    page,
  }) => {
    await openPickerPage(page);
    await visibleText(page, 'Picker Show Datetime').click();
    const picker = pickerOf(page);
    await expect.poll(() => labels(column(picker, 5))).toEqual(['30']);
    await column(picker, 0).getByText('2028年', { exact: true }).click();
    await visibleText(page, 'Picker Show').click();
    // Changing the year alone keeps month, day, hour and minute: 2027-05-31 10:30 becomes
    // 2028-05-31 10:30.
    await expect(visibleText(page, '2028-05-31 10:30:00.000')).toBeVisible();
    await expect(visibleText(page, 'Select DateTime')).toHaveCount(0);
    await expect(pickerOf(page)).toHaveCount(1);
    // The replaced columns' scroll views report their scroll's end a moment later (100 ms), and a column
    // picks 150 ms after a scroll has come to rest: past both, the line still shows the tapped year.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 600)));
    // The 600 ms pause is well beyond 100 + 150 = 250 ms, so a late pick from the old columns
    // would have shown by now.
    await expect(visibleText(page, '2028-05-31 10:30:00.000')).toBeVisible();
    await expect(page.getByText(/^2027-/)).toHaveCount(0);
  });
});

test('"Picker Show Datetime (24)": the years 1950 to 1998 and the hours 08 to 19', async ({ page }) => {
  await openPickerPage(page);
  await visibleText(page, 'Picker Show Datetime (24)').click();
  const picker = pickerOf(page);
  const years = column(picker, 2);
  // It opens on the last year it offers, now being later than all of them. (A stopped clock would stop
  // the column's scroll events in the browser, so this one runs on the real clock.)
  await expectSelected(years, '1998年');
  await expect(years.getByText('1999年', { exact: true })).toHaveCount(0);
  // Even the last year stands in the selection band, two rows of 28 below the column's top.
  await expect(async () => {
    // This local name hides the column helper inside the callback. Both boxes are read once and
    // may be null or still moving; a throw or a wrong distance makes toPass measure again.
    const column = (await years.boundingBox())!;
    const row = (await years.getByRole('button', { name: '1998年', exact: true }).boundingBox())!;
    expect(row.y - column.y).toBeCloseTo(56, 0);
  }).toPass();
  // The column draws the rows near its selection only: scroll it up to its first year.
  await years.hover();
  // The wheel acts at the pointer, hence the hover before it. From 1998 to 1950 is 48 rows of 28,
  // or 1344 pixels, less than one turn of 2000; the loop repeats the turn if the column hasn't
  // followed.
  await expect(async () => {
    await page.mouse.wheel(0, -2000);
    await expect(years.getByText('1950年', { exact: true })).toBeVisible({ timeout: 1000 });
  }).toPass();
  // Asked only now, with the column at its top: while it stood near 1998 a row for 1949 wouldn't
  // have been drawn anyway.
  await expect(years.getByText('1949年', { exact: true })).toHaveCount(0);
  await expect
    .poll(() => labels(column(picker, 3)))
    .toEqual(['08', '09', '10', '11', '12', '13', '14', '15', '16', '17', '18', '19']);
});

test('"Picker Show Date Range" and "Picker Show Modal": their texts', async ({ page }) => {
  await openPickerPage(page);
  await visibleText(page, 'Picker Show Date Range').click();
  const dialog = page.getByTestId('picker-dialog').filter({ visible: true });
  for (const text of ['Select Date Range', 'Begin:', 'End:', 'Cancel', 'Confirm']) {
    await expect(dialog.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(pickerOf(page)).toHaveCount(2);
  // A tap outside closes it as "Cancel" does.
  await page
    .getByTestId('modal-barrier')
    .filter({ visible: true })
    .click({ position: { x: 5, y: 5 } });
  // The tap went to the barrier's corner because a default click aims at the centre, where the
  // dialog may lie on top.
  await expect(dialog).toHaveCount(0);

  await visibleText(page, 'Picker Show Modal').click();
  const sheet = pickerOf(page);
  await expect(sheet.getByText('Cancel', { exact: true })).toBeVisible();
  await expect(sheet.getByText('Confirm', { exact: true })).toBeVisible();
  // Unlike the sheet drawn in the page, this one is a route of its own, and cancelling pops just
  // that entry.
  await expect.poll(() => stack(page)).toEqual(['/', '/', '/picker', '__modal']);
  await sheet.getByText('Cancel', { exact: true }).click();
  await expect.poll(() => stack(page)).toEqual(['/', '/', '/picker']);
});
