import { Browser, Page } from '@playwright/test';
import { SEED_USERS } from '../../stand-in/src/user-pool/seed-users';
import { phonePage, shownAt, watchFor } from './phone';

export interface SignInRun {
  /** From the press of the sign-in button to the first frame with a resident row. */
  toFirstRowMs: number;
  /** From the first state request sent to the last one answered. */
  pullMs: number;
}

const ROW = 'patient-item';

/** A carer of demo.north signs in with user name and password on a phone that knows the organisation. */
export async function measureSignIn(browser: Browser, standInUrl: string): Promise<SignInRun> {
  const { context, page, cdp } = await phonePage(browser);
  try {
    const pull = { first: Infinity, last: 0, open: new Set<string>() };
    cdp.on('Network.requestWillBeSent', (event) => {
      if (event.request.url.includes('/state/')) {
        pull.first = Math.min(pull.first, event.timestamp);
        pull.open.add(event.requestId);
      }
    });
    cdp.on('Network.loadingFinished', (event) => {
      if (pull.open.delete(event.requestId)) {
        pull.last = Math.max(pull.last, event.timestamp);
      }
    });
    await page.addInitScript(`localStorage.setItem('home', 'demo.north');`);
    await watchFor(page, 'row', ROW);
    await page.goto(`${standInUrl}/`);
    const form = page.locator('kl-sign-in-with-username');
    await form.locator('input[type=password]').waitFor({ timeout: 120_000 });
    await form.locator('input[type=text]').fill('alice');
    await form.locator('input[type=password]').fill(password('alice'));
    await notePress(page, 'kl-sign-in-with-username ion-button[type=submit]');
    await form.locator('ion-button[type=submit]').click();
    const rowAt = await shownAt(page, 'row');
    const pressedAt = (await page.evaluate('window.__pressedAt')) as number;
    return { toFirstRowMs: rowAt - pressedAt, pullMs: (pull.last - pull.first) * 1000 };
  } finally {
    await context.close();
  }
}

function password(username: string): string {
  const user = SEED_USERS.find((seed) => seed.username === username);
  if (!user) {
    throw new Error(`${username} is no seed user`);
  }
  return user.password;
}

/** Keeps in the page the time of the first press inside `selector`. */
async function notePress(page: Page, selector: string): Promise<void> {
  await page.evaluate(`document.addEventListener('click', (event) => {
    if (event.target instanceof Element && event.target.closest(${JSON.stringify(selector)})) {
      window.__pressedAt ??= performance.now();
    }
  }, true)`);
}
