import { Browser, Page } from '@playwright/test';
import { signIn } from '../../e2e/sign-in-helper';
import { phonePage, shownAt, watchFor } from './phone';

/**
 * The residents list of a signed-in carer on the phone's processor (the link stays fast: these
 * figures are about drawing). Opened once; the figures are taken from it again and again.
 */
export async function openResidentsList(browser: Browser, standInUrl: string) {
  const { context, page, cdp } = await phonePage(browser, { network: false });
  await signIn(page, standInUrl, 'alice');
  await watchFor(page, 'row', 'patient-item');
  await page.goto(`${standInUrl}/home/residents`);
  await shownAt(page, 'row');
  // Pictures, follow-up marks and the real-time connection settle first.
  await page.waitForTimeout(3000);
  return {
    searchPaintMs: (text: string) => searchPaint(page, text),
    slowFramesShare: (distance: number) => slowFrames(page, cdp, distance),
    close: () => context.close(),
  };
}

const SEARCH = 'patient-overview input[type=search]';

/** From the key press to the first frame after the list has changed; the field is emptied first. */
async function searchPaint(page: Page, text: string): Promise<number> {
  const field = page.locator(SEARCH);
  await field.fill('');
  await page.waitForTimeout(1500);
  await field.focus();
  // A statement, not an expression: evaluate would wait for the promise.
  await page.evaluate(`window.__searchPainted = new Promise((resolve) => {
    const list = document.querySelector('patient-list');
    let pressedAt = 0;
    document.addEventListener('keydown', () => (pressedAt ||= performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      observer.disconnect();
      requestAnimationFrame((frame) => resolve(frame - pressedAt));
    });
    observer.observe(list, { childList: true, subtree: true, characterData: true });
  });
  undefined;`);
  await page.keyboard.type(text);
  return (await page.evaluate('window.__searchPainted')) as number;
}

/** The share of frames longer than 33 ms while a finger flicks the list over `distance` px. */
async function slowFrames(
  page: Page,
  cdp: import('@playwright/test').CDPSession,
  distance: number,
): Promise<number> {
  await page.evaluate(`window.__frames = [];
    window.__counting = true;
    const count = (time) => {
      window.__frames.push(time);
      if (window.__counting) requestAnimationFrame(count);
    };
    requestAnimationFrame(count);`);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 206,
    y: 600,
    yDistance: distance,
    speed: 1200,
    gestureSourceType: 'touch',
  });
  const frames = (await page.evaluate('window.__counting = false, window.__frames')) as number[];
  const gaps = frames.slice(1).map((time, i) => time - frames[i]);
  return gaps.length ? gaps.filter((gap) => gap > 33).length / gaps.length : 0;
}
