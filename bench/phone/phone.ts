import { execFileSync } from 'node:child_process';
import { Browser, BrowserContext, CDPSession, Page, chromium } from '@playwright/test';

/** A mid-range phone on a "fast 3G" link: the profile every figure of the phone bench uses. */
export const PHONE = {
  viewport: { width: 412, height: 915 },
  cpuSlowdown: 4,
  latencyMs: 562.5,
  downloadBytesPerSecond: 162_000,
  uploadBytesPerSecond: 84_375,
};

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

function chromiumPath(): string {
  return (
    process.env['CHROMIUM'] ??
    execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim()
  );
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-quic'],
  });
}

/**
 * A fresh tab (empty cache and storage) with the phone's screen, slowed processor and slow
 * link; `network: false` keeps the link fast, for figures about the processor alone.
 */
export async function phonePage(browser: Browser, { network = true } = {}): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: PHONE.viewport,
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    // The HTTP/2 front's certificate is made for one run.
    ignoreHTTPSErrors: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
  await cdp.send('Network.enable');
  if (network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PHONE.latencyMs,
      downloadThroughput: PHONE.downloadBytesPerSecond,
      uploadThroughput: PHONE.uploadBytesPerSecond,
    });
  }
  return { context, page, cdp };
}

/**
 * Records in the page the time (performance.now) of the first frame in which `selector` is
 * on screen with a text; read it with `shownAt`.
 */
export async function watchFor(page: Page, name: string, selector: string): Promise<void> {
  // A text, not a function: the functions of this file are compiled with helpers the page lacks.
  await page.addInitScript(`(() => {
    const marks = (window.__shown ??= {});
    const look = (time) => {
      const element = document.querySelector(${JSON.stringify(selector)});
      const box = element?.getBoundingClientRect();
      if (element && box && box.width > 0 && box.height > 0 && element.textContent?.trim()) {
        marks[${JSON.stringify(name)}] = time;
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();`);
}

/** The time `watchFor` recorded, waiting for it up to `timeoutMs`. */
export async function shownAt(page: Page, name: string, timeoutMs = 120_000): Promise<number> {
  const handle = await page.waitForFunction(
    `window.__shown?.[${JSON.stringify(name)}]`,
    undefined,
    { timeout: timeoutMs, polling: 200 },
  );
  return (await handle.jsonValue()) as number;
}
