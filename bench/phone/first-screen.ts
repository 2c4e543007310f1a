import { statSync } from 'node:fs';
import { join } from 'node:path';
import { Browser } from '@playwright/test';
import { phonePage, shownAt, watchFor } from './phone';

export interface FirstScreen {
  /** From navigation to the first frame that shows the page. */
  paintMs: number;
  /** The scripts that arrived before that frame. */
  scripts: number;
  /** Their size as built, before compression. */
  rawBytes: number;
  /** What came over the link for them. */
  transferBytes: number;
  /** How many times a script was asked for only once another had arrived. */
  waves: number;
}

interface ScriptRequest {
  url: string;
  sentAt: number;
  doneAt?: number;
  transfer: number;
}

/**
 * A first start on a fresh phone: navigates to `url` and waits until `selector` shows.
 * A wave is one round of scripts asked for together: a script asked for after another
 * script has arrived starts the wave after that one's.
 */
export async function measureFirstScreen(
  browser: Browser,
  url: string,
  selector: string,
  dir: string,
): Promise<FirstScreen> {
  const { context, page, cdp } = await phonePage(browser);
  try {
    const requests = new Map<string, ScriptRequest>();
    let documentDoneAt = 0;
    let documentId = '';
    cdp.on('Network.requestWillBeSent', (event) => {
      if (event.type === 'Document' && !documentId) {
        documentId = event.requestId;
      } else if (event.type === 'Script' || /\.m?js(\?|$)/.test(event.request.url)) {
        requests.set(event.requestId, {
          url: event.request.url,
          sentAt: event.timestamp,
          transfer: 0,
        });
      }
    });
    cdp.on('Network.loadingFinished', (event) => {
      const request = requests.get(event.requestId);
      if (request) {
        request.doneAt = event.timestamp;
        request.transfer = event.encodedDataLength;
      } else if (event.requestId === documentId) {
        documentDoneAt = event.timestamp;
      }
    });
    await watchFor(page, 'screen', selector);
    const navigationStart = await navigationTimestamp(cdp, () => page.goto(url));
    const paintMs = await shownAt(page, 'screen');
    const shownTimestamp = navigationStart + paintMs / 1000;
    const arrived = [...requests.values()]
      .filter(
        (r): r is Required<ScriptRequest> => r.doneAt !== undefined && r.doneAt <= shownTimestamp,
      )
      .sort((a, b) => a.sentAt - b.sentAt);
    if (process.env['BENCH_DEBUG']) {
      for (const r of arrived) {
        console.log(
          `${new URL(r.url).pathname.padEnd(28)} ${String(sizeOnDisk(dir, r.url)).padStart(8)} sent ${((r.sentAt - navigationStart) * 1000).toFixed(0).padStart(6)} done ${((r.doneAt - navigationStart) * 1000).toFixed(0).padStart(6)}`,
        );
      }
    }
    return {
      paintMs,
      scripts: arrived.length,
      rawBytes: arrived.reduce((sum, r) => sum + sizeOnDisk(dir, r.url), 0),
      transferBytes: arrived.reduce((sum, r) => sum + r.transfer, 0),
      waves: waves(arrived, documentDoneAt),
    };
  } finally {
    await context.close();
  }
}

/** The monotonic network clock (seconds) at the start of the navigation. */
async function navigationTimestamp(
  cdp: import('@playwright/test').CDPSession,
  navigate: () => Promise<unknown>,
): Promise<number> {
  let start = 0;
  const first = (event: { type?: string; timestamp: number }) => {
    if (event.type === 'Document' && !start) {
      start = event.timestamp;
    }
  };
  cdp.on('Network.requestWillBeSent', first);
  await navigate();
  cdp.off('Network.requestWillBeSent', first);
  return start;
}

function waves(scripts: Required<ScriptRequest>[], documentDoneAt: number): number {
  const waveOf = new Map<ScriptRequest, number>();
  for (const script of scripts) {
    const before = scripts.filter((other) => other.doneAt <= script.sentAt);
    const trigger = before.sort((a, b) => b.doneAt - a.doneAt)[0];
    waveOf.set(script, trigger && trigger.doneAt > documentDoneAt ? waveOf.get(trigger)! + 1 : 1);
  }
  return Math.max(0, ...waveOf.values());
}

function sizeOnDisk(dir: string, url: string): number {
  try {
    return statSync(join(dir, new URL(url).pathname)).size;
  } catch {
    return 0;
  }
}
