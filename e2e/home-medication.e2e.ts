/*
 * Checks the medication round of the home as a list of rows, each with a moment, a resident and a
 * room. The helpers read the whole round, also the rows that the virtual list has not drawn, and
 * the tests compare it before and after a search, a notice or a filter. The day is reset before
 * each test, because the expected moments hold only while nothing has been given or has passed.
 * Tests named after a language then check the tab's wording.
 */
import type { Page } from '@playwright/test';
import { expect, publishNotice, test } from './fixtures';
import { signInInLanguage } from './language-helper';
import { startOfDay, tasksOf } from './medication-helpers';
import { momentsOf, readRound, roundRows } from './medication-round';
import { signIn } from './sign-in-helper';

// The home's medication tab: open moments with their residents by room, a notice of an
// administration elsewhere, and the medication-group filter. The demo homes live at 06:00 of
// today, so that no moment has passed and every planned task is still open.

const SHOTS = 'test-results/home-medication';
/**
 * The full day in order. It is the expected list at the start and again once the filter is
 * cleared.
 */
const MOMENTS = ['07:00', '08:00', '12:00', '17:00', '20:00'];

const shownMoments = async (page: Page) => momentsOf(await readRound(page));
/** The residents of a moment, all of them, drawn or not. */
const residentsAt = async (page: Page, time: string) =>
  (await readRound(page)).filter((row) => row.moment === time).map((row) => row.resident);
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });

async function openTab(page: Page, label: string) {
  await page.locator('vl-toolbar .home__bar-button').first().click();
  await page.locator('.home__menu-entry', { hasText: label }).click();
}

/** The nurse on the medication tab, once its moments show. */
async function openRound(page: Page, standInUrl: string): Promise<void> {
  await signIn(page, standInUrl, 'nurse');
  await page.goto('/home/medication');
  await expect(roundRows(page).first()).toBeVisible();
}

// Runs before the test's own sign-in, so the app loads its round from a day that has just begun.
test.beforeEach(async ({ control }) => startOfDay(control));

test('lists the moments of the day with their residents in room order, and finds a room', async ({
  page,
  standInUrl,
}) => {
  await openRound(page, standInUrl);
  // One reading serves all the order checks below, so they speak about the same state of the list.
  const round = await readRound(page);
  expect(momentsOf(round)).toEqual(MOMENTS);
  await expect(page.locator('vl-toolbar .vl-toolbar__title-text')).toHaveText('Medication round');

  // In every moment: rooms by number, a resident without a room last.
  for (const time of MOMENTS) {
    const rooms = round.filter((row) => row.moment === time).map((row) => row.room);
    // Cuts off the five characters of "Room " and compares as numbers: "Room 104" gives 104.
    const numbers = rooms.filter((room) => room !== '').map((room) => Number(room.slice(5)));
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself. The comparison function is needed because the default order is by text and puts 10
    // before 9.
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    // Everything after as many rows as there are numbered rooms has to be blank. With "Room 101",
    // blank, "Room 102" the count is 2, the remainder is "Room 102", and the check fails.
    expect(rooms.slice(numbers.length).every((room) => room === '')).toBe(true);
  }
  // Residents without a room come last, so the first row of the moment is the one to take a room
  // number from.
  const withRoom = round.find((row) => row.moment === '08:00')!.room.slice(5);
  await expect(page.locator('.vl-virtual-sorted-list__stuck')).toHaveText('07:00');
  await shot(page, 'moments-en');
  await page
    .locator('kl-medication cdk-virtual-scroll-viewport')
    .evaluate((viewport) => viewport.scrollTo({ top: viewport.scrollHeight }));
  // Only rows near the visible part are drawn, so the last moment has to be scrolled to before its
  // row can be seen.
  await expect(roundRows(page, '20:00').last()).toBeVisible();
  await expect(page.locator('.vl-virtual-sorted-list__stuck')).toHaveText('20:00');
  await shot(page, 'moments-scrolled-en');

  // A room number finds exactly that room, in every moment.
  await page.locator('kl-medication input[type="search"]').fill(withRoom);
  // The same room appears once per moment, and the set folds these into one value. Any other room
  // would add a second value and fail.
  await expect
    .poll(async () => new Set(await page.locator('.patient-item__room').allTextContents()))
    .toEqual(new Set([`Room ${withRoom}`]));
});

test('an administration noticed from another device takes the resident out of that moment', async ({
  page,
  standInUrl,
  control,
}) => {
  await openRound(page, standInUrl);
  const early = await residentsAt(page, '07:00');
  const resident = early[0];
  // Keeps the resident's tasks that are still open in the seven o'clock hour, the ones behind the
  // 07:00 row.
  const tasks = (await tasksOf(standInUrl, control, resident)).filter(
    (task) => !task.completed && new Date(task.date).getHours() === 7,
  );
  // Without a task the loop below would send no notice, and the wait after it could only time out.
  expect(tasks.length).toBeGreaterThan(0);

  // One notice per task, so that no open task is left to hold the resident in that moment.
  for (const task of tasks) {
    await publishNotice(standInUrl, 'demo.north/medication/tasks/administered', {
      ...task,
      completed: true,
      administered: true,
      administerDate: task.date,
    });
  }
  // The exact list is compared, so the other residents have to stay, and in the same order.
  await expect
    .poll(() => residentsAt(page, '07:00'))
    .toEqual(early.filter((id) => id !== resident));
  // Only the 07:00 tasks were reported, so the resident's 08:00 row may not disappear with them.
  expect(await residentsAt(page, '08:00')).toContain(resident);
});

test('the medication-group filter narrows the moments to that group, and clears again', async ({
  page,
  standInUrl,
}) => {
  await openRound(page, standInUrl);
  const everyone = (await residentsAt(page, '08:00')).length;
  const filterButton = page.locator('kl-medication .kl-list-search-bar__filter');
  await expect(filterButton).toHaveAttribute('aria-pressed', 'false');

  await filterButton.click();
  await expect(page).toHaveURL(/\/filters\?page=medication/);
  const groups = page.getByTestId('filter-section-medicationGroups');
  await groups.getByTestId('filter-section-header').click();
  await groups.getByRole('treeitem', { name: 'Skin and eyes' }).click();
  await shot(page, 'filter-en');
  await page.getByTestId('filter-confirm').click();

  await expect(page).toHaveURL(/\/home\/medication$/);
  await expect(filterButton).toHaveAttribute('aria-pressed', 'true');
  // Eye drops are given at 08:00 and 20:00 only.
  await expect.poll(() => shownMoments(page)).toEqual(['08:00', '20:00']);
  // The 08:00 moment stays, but with fewer residents than before: the filter works on the rows
  // inside a moment too.
  expect((await residentsAt(page, '08:00')).length).toBeLessThan(everyone);
  await shot(page, 'filtered-en');

  await filterButton.click();
  await page.getByTestId('filter-clear').click();
  await page.getByTestId('filter-confirm').click();
  await expect.poll(() => shownMoments(page)).toEqual(MOMENTS);
});

/**
 * The tab text is used to find the menu entry, and the room text is the word expected in a row.
 */
const TEXTS = {
  en: {
    settings: 'Settings',
    tab: 'Medication round',
    room: 'Room',
    empty: 'No medication planned',
  },
  fr: {
    settings: 'Paramètres',
    tab: 'Tournée des médicaments',
    room: 'Chambre',
    empty: 'Aucune médication prévue',
  },
  nl: {
    settings: 'Instellingen',
    tab: 'Medicatieronde',
    room: 'Kamer',
    empty: 'Geen medicatie gepland',
  },
} as const;

for (const [language, texts] of Object.entries(TEXTS)) {
  test(`the medication tab in ${language}`, async ({ page, standInUrl }) => {
    await signInInLanguage(page, standInUrl, language, texts.settings);
    // The language is set on the settings page, where the sign-in helper ends, so the test goes
    // back to the home from there.
    await page.getByTestId('settings-title-bar').locator('.vl-toolbar__back').click();
    await expect(page.locator('patient-item').first()).toBeVisible();
    await openTab(page, texts.tab);
    await expect(page).toHaveURL(/\/home\/medication$/);
    await expect(roundRows(page).first()).toContainText(texts.room);
    await shot(page, `moments-${language}`);
    await page.locator('kl-medication input[type="search"]').fill('zzqqxx');
    await expect(page.locator('kl-medication empty-state')).toHaveText(texts.empty);
    await shot(page, `empty-${language}`);
  });
}
