import { Browser } from '@playwright/test';
import { SEED_USERS } from '../../stand-in/src/user-pool/seed-users';
import { phonePage, shownAt, watchFor } from './phone';

export interface WaterfallLine {
  /** Milliseconds from the press of the sign-in button. */
  sentMs: number;
  doneMs: number;
  what: string;
}

/**
 * Every request from the press of the sign-in button to the first resident row, with its
 * times, on the phone profile: a request that waits on another shows as a later wave.
 */
export async function signInWaterfall(
  browser: Browser,
  standInUrl: string,
): Promise<{ lines: WaterfallLine[]; rowMs: number }> {
  const { context, page, cdp } = await phonePage(browser);
  try {
    // The network events carry a monotonic clock; each request's wall time ties it to Date.now.
    const sent = new Map<string, { wallMs: number; offsetMs: number; what: string }>();
    const ends: { requestId: string; wallMs: number; mark: string }[] = [];
    cdp.on('Network.requestWillBeSent', (event) => {
      const url = new URL(event.request.url);
      sent.set(event.requestId, {
        wallMs: event.wallTime * 1000,
        offsetMs: event.wallTime * 1000 - event.timestamp * 1000,
        what: `${event.request.method} ${url.pathname}${url.search}`,
      });
    });
    const finish = (requestId: string, timestamp: number, mark: string) => {
      const request = sent.get(requestId);
      if (request) {
        ends.push({ requestId, wallMs: timestamp * 1000 + request.offsetMs, mark });
      }
    };
    cdp.on('Network.loadingFinished', (event) => finish(event.requestId, event.timestamp, ''));
    cdp.on('Network.loadingFailed', (event) =>
      finish(event.requestId, event.timestamp, ' (failed)'),
    );
    await page.addInitScript(`localStorage.setItem('home', 'demo.north');`);
    await watchFor(page, 'row', 'patient-item');
    await page.goto(`${standInUrl}/`);
    const form = page.locator('kl-sign-in-with-username');
    await form.locator('input[type=password]').waitFor({ timeout: 120_000 });
    await form.locator('input[type=text]').fill('alice');
    const alice = SEED_USERS.find((seed) => seed.username === 'alice');
    await form.locator('input[type=password]').fill(alice?.password ?? '');
    // Let the sign-in page's own loading end, so the waterfall holds the sign-in alone.
    await page.waitForTimeout(5000);
    const pressed = (await page.evaluate(`new Promise((done) => {
      document.addEventListener('click', () => done([Date.now(), performance.now()]), { capture: true, once: true });
      document.querySelector('kl-sign-in-with-username ion-button[type=submit]').click();
    })`)) as [number, number];
    const [pressedWall, pressedPerf] = pressed;
    const rowAt = await shownAt(page, 'row');
    await page.waitForTimeout(1000);
    const lines = ends
      .map((end) => {
        const request = sent.get(end.requestId)!;
        return {
          sentMs: request.wallMs - pressedWall,
          doneMs: end.wallMs - pressedWall,
          what: request.what + end.mark,
        };
      })
      .filter((line) => line.sentMs >= -50)
      .sort((a, b) => a.sentMs - b.sentMs);
    return { lines, rowMs: rowAt - pressedPerf };
  } finally {
    await context.close();
  }
}
