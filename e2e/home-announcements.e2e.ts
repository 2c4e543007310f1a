import type { Page } from '@playwright/test';
import { expect, receivedRequests, test } from './fixtures';
import { signInInLanguage } from './language-helper';
import { signIn } from './sign-in-helper';

// News of the makers: a notice over MQTT brings the dialog, "Read" opens the announcements
// tab, which marks the announcement read; the tab and the filter page in each language.

const TOPIC = 'kelmora-announcements/new';
const cards = (page: Page) => page.getByTestId('announcement');

/**
 * Waiting for a first resident row means that the caller starts from a loaded home and not from a
 * page still signing in.
 */
async function openHome(page: Page, standInUrl: string) {
  await signIn(page, standInUrl, 'nurse');
  await page.goto('/');
  await expect(page.locator('patient-item').first()).toBeVisible();
}

/**
 * Opens the menu and leaves it open. It returns a locator instead of a text, so the caller's
 * expectation keeps retrying until the count has settled.
 */
async function menuBadge(page: Page) {
  await page.locator('vl-toolbar .home__bar-button').first().click();
  const entry = page.locator('.home__menu-entry', { hasText: 'News from kelmora' });
  await expect(entry).toBeVisible();
  return entry.getByTestId('menu-badge');
}

test('a notice of a new announcement shows the dialog; reading it lists it and marks it read', async ({
  page,
  standInUrl,
  control,
}) => {
  await openHome(page, standInUrl);
  // A notice published before the app listens on the topic could be missed, and the dialog would
  // then never show.
  await control.waitForSubscription(TOPIC);
  // The English body mixes formatting that has to survive, the strong tag, with an onclick, a
  // script and a javascript link that would each set window.hacked if they ran.
  await control.announce({
    version: '2.0.0',
    body: {
      en: '<p onclick="window.hacked = 1">The night shift <strong>changes</strong>.</p><script>window.hacked = 1</script><a href="javascript:window.hacked = 1">more</a>',
      fr: '<p>Le service de nuit <strong>change</strong>.</p>',
      nl: '<p>De nachtdienst <strong>verandert</strong>.</p>',
    },
  });
  const dialog = page.locator('kl-dialog');
  await expect(dialog).toContainText('New announcement');
  await dialog.getByTestId('confirm-modal-button').click();

  await expect(page).toHaveURL(/\/home\/announcements$/);
  await expect(page.locator('vl-toolbar .vl-toolbar__title-text:visible')).toHaveText(
    'News from kelmora',
  );
  // Two cards come from the seed, as the language tests show, and the third is the one just
  // announced, which is listed first.
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).first()).toContainText('The night shift changes.');
  await expect(cards(page).first().locator('strong')).toHaveText('changes');
  // Counting elements in the page shows that the script and the handler were taken out of the
  // markup, not merely left idle.
  await expect(cards(page).first().locator('script')).toHaveCount(0);
  await expect(cards(page).first().locator('[onclick]')).toHaveCount(0);
  await expect(cards(page).first().getByTestId('announcement-date')).toHaveText(
    /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/,
  );
  // The requests are polled because they reach the server on their own time. The comparison is
  // exact: first the announced mark, then the read mark, and a repeated or extra request fails it.
  await expect
    .poll(async () =>
      (
        await receivedRequests(standInUrl, {
          method: 'PUT',
          path: '/api/demo.north/announcements/acknowledge',
        })
      ).map((request) => request.body),
    )
    .toEqual([[{ version: '2.0.0', announced: true }], [{ version: '2.0.0', read: true }]]);
  expect(await page.evaluate(() => (window as { hacked?: unknown }).hacked)).toBeUndefined();
  // The seed's newest announcement is still unread.
  await expect(await menuBadge(page)).toHaveText('1');
});

/**
 * The keys are the languages handed to the sign-in helper. The empty entry holds the heading
 * expected on the first filter section.
 */
const TEXTS = {
  en: {
    settings: 'Settings',
    residents: 'Residents',
    empty: 'Departments',
    news: 'News from kelmora',
  },
  fr: {
    settings: 'Paramètres',
    residents: 'Résidents',
    empty: 'Services',
    news: 'Nouvelles de kelmora',
  },
  nl: {
    settings: 'Instellingen',
    residents: 'Bewoners',
    empty: 'Afdelingen',
    news: 'Nieuws van kelmora',
  },
} as const;

async function openTab(page: Page, label: string) {
  await page.locator('vl-toolbar .home__bar-button').first().click();
  await page.locator('.home__menu-entry', { hasText: label }).click();
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/home/${name}.png`, animations: 'disabled' });

for (const [language, texts] of Object.entries(TEXTS)) {
  test(`the announcements tab and the filter page in ${language}`, async ({ page, standInUrl }) => {
    await signInInLanguage(page, standInUrl, language, texts.settings);

    // The sign-in helper ends on the settings page, so its back button is the way to the home
    // tabs.
    await page.getByTestId('settings-title-bar').locator('.vl-toolbar__back').click();
    await expect(page).toHaveURL(/\/home\/residents$/);
    await openTab(page, texts.news);
    await expect(page).toHaveURL(/\/home\/announcements$/);
    await expect(page.locator('vl-toolbar .vl-toolbar__title-text:visible')).toHaveText(texts.news);
    await expect(cards(page)).toHaveCount(2);
    await shot(page, `announcements-${language}`);

    await openTab(page, texts.residents);
    await page.locator('patient-overview .kl-list-search-bar__filter').click();
    await expect(page.getByTestId('filter-section-header').first()).toHaveText(texts.empty);
    // all() takes the headers present at that moment without waiting, which is why the first
    // header is checked beforehand.
    for (const header of await page.getByTestId('filter-section-header').all()) {
      await header.click();
    }
    // Clicks the toggle inside the second entry, not the entry itself, to unfold it for the
    // screenshot.
    await page
      .getByTestId('filter-section-caretree')
      .getByRole('treeitem')
      .nth(1)
      .locator('.kl-multi-select__toggle')
      .click();
    await page.getByTestId('filter-section-departments').getByRole('treeitem').first().click();
    await shot(page, `filters-${language}`);
  });
}
