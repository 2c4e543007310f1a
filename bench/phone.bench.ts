// The app on a phone: the first screen, the sign-in and a home of 300 residents, on a mid-range
// phone's processor (4× slower) and a "fast 3G" link, next to a bare page on the same framework,
// store and component kit (bench/baseline) built from the same lock file and served the same
// way, by a stand-in that compresses as a host does. Not a test: it prints figures, each as
// min / median / max of 5 runs (BENCH_RUNS changes that), with the ratio of the medians to the
// baseline's, or to the aim where the baseline has no such screen.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { signIn } from '../e2e/sign-in-helper';
import { StandInControl } from '../stand-in/src/control/control-client';
import { startStandIn } from '../stand-in/src/server';
import { buildApp, buildBaseline } from './phone/builds';
import { startHttp2Front } from './phone/http2-front';
import { FirstScreen, measureFirstScreen } from './phone/first-screen';
import { PHONE, launchChromium, phonePage, shownAt, watchFor } from './phone/phone';
import { openResidentsList } from './phone/residents-list';
import { SignInRun, measureSignIn } from './phone/sign-in';
import {
  Row,
  kB,
  millis,
  percent,
  printTable,
  repeat,
  seconds,
  showSpread,
  spread,
} from './phone/spread';

/**
 * A count of 0, or a text that is no number, makes `repeat` return an empty list, and `spread`
 * then throws "no runs" once the table is built.
 */
const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const LARGE_HOME = 300;
/**
 * Both selectors go to `watchFor`, which takes a screen as shown when the first match has a size
 * and a text, so each must name an element that appears with its page.
 */
const ORGANISATION_PAGE = 'kl-select-organisation ion-button[type=submit]';
const BASELINE_PAGE = 'baseline-page ion-button';

/**
 * Taken when the module loads, so the seconds in the progress notes include the two builds.
 */
const began = Date.now();
/** Progress, on the error stream, so the figures stay apart. */
const note = (step: string) =>
  console.error(`[${((Date.now() - began) / 1000).toFixed(0)} s] ${step}`);

/**
 * Builds come first because each host serves a finished build folder. The measurements then share
 * one browser and one app host, one after the other, and the table is printed only when all of
 * them have succeeded.
 */
async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'phone-bench-'));
  note('building the app and the baseline');
  const app = buildApp(join(work, 'app'));
  const baseline = buildBaseline(join(work, 'baseline'));
  // Port 0 asks the system for a free port, so the two hosts can run side by side; the address is
  // read from `url` afterwards.
  const appHost = await startStandIn({ port: 0, appDir: app.browserDir, quiet: true });
  const baselineHost = await startStandIn({ port: 0, appDir: baseline.browserDir, quiet: true });
  // The real host and gateway speak HTTP/2; the stand-in HTTP/1.1, six requests at a time.
  const appFront = await startHttp2Front(appHost.url);
  // Talks to the app's host directly. The HTTP/2 front passes its requests to that same host, so a
  // home seeded here is also the one seen through the front.
  const control = new StandInControl(appHost.url);
  const browser = await launchChromium();
  try {
    const appStarts: FirstScreen[] = [];
    const baselineStarts: FirstScreen[] = [];
    // Turn about, so that a change in the machine's load weighs on both alike.
    note('first screens');
    await repeat(RUNS, async () => {
      appStarts.push(
        await measureFirstScreen(browser, `${appHost.url}/`, ORGANISATION_PAGE, app.browserDir),
      );
      baselineStarts.push(
        await measureFirstScreen(
          browser,
          `${baselineHost.url}/`,
          BASELINE_PAGE,
          baseline.browserDir,
        ),
      );
    });
    // Measures sign-ins against a home of the given size, through the host itself or through
    // another `url` that leads to it. Only sizes above 30 are seeded: 300 calls `seedLargeHome`,
    // while 30 takes the home as `reset` leaves it.
    const signInOf = (residents: number, url = appHost.url) =>
      repeat(RUNS, async () => {
        // Before every run, so that nothing an earlier sign-in or a larger home left on the host
        // carries over into the next figure.
        await control.reset();
        if (residents > 30) {
          await control.seedLargeHome('demo.north', residents);
        }
        return measureSignIn(browser, url);
      });
    note('sign-in, 30 residents');
    const small = await signInOf(30);
    note(`sign-in, ${LARGE_HOME} residents`);
    const large = await signInOf(LARGE_HOME);
    note('sign-in through HTTP/2, 30 and 300 residents');
    const smallH2 = await signInOf(30, appFront.url);
    const largeH2 = await signInOf(LARGE_HOME, appFront.url);

    note('start with a stored session');
    // The HTTP/2 runs just before ended with the large home; this figure is for the small one.
    await control.reset();
    // Signs in first, unmeasured, then loads the app again in the same context, which keeps the
    // session. `watchFor` adds a script that runs only in documents loaded after it, so the mark
    // comes from the second load, and its time counts from the start of that navigation.
    const restored = await repeat(RUNS, async () => {
      const { context, page } = await phonePage(browser);
      await signIn(page, appHost.url, 'alice');
      await watchFor(page, 'row', 'patient-item');
      await page.goto(`${appHost.url}/`);
      const at = await shownAt(page, 'row');
      await context.close();
      return at;
    });

    note(`search and scroll, ${LARGE_HOME} residents`);
    // Must precede `openResidentsList`, which loads the list once; the search and scroll runs then
    // reuse that page.
    await control.seedLargeHome('demo.north', LARGE_HOME);
    const list = await openResidentsList(browser, appHost.url);
    const search = await repeat(RUNS, () => list.searchPaintMs('e'));
    // The sign alternates so that the list moves back and forth instead of running into its end:
    // run 0 scrolls 4000 px down, run 1 the same distance back up.
    const scroll = await repeat(RUNS, (run) => list.slowFramesShare(run % 2 ? 4000 : -4000));
    await list.close();

    const median = (values: number[]) => spread(values).median;
    // Spreads one field over the runs. Each field is sorted on its own, so the medians that
    // `scripts` puts in one cell may stem from different runs.
    const first = (runs: FirstScreen[], key: keyof FirstScreen) => spread(runs.map((r) => r[key]));
    const scripts = (runs: FirstScreen[]) => {
      const raw = first(runs, 'rawBytes');
      return `${kB(raw.median)} raw (${kB(first(runs, 'transferBytes').median)} sent) in ${first(runs, 'scripts').median} files, ${first(runs, 'waves').median} wave(s)`;
    };
    // Both values must be in the same unit. A median of 5000 ms against an aim of 4000 gives 1.25;
    // a result below 1 is inside the aim.
    const aimOf = (values: number[], aim: number) => median(values) / aim;
    const toFirstRow = (figure: string, runs: SignInRun[], aimMs: number): Row => {
      const times = runs.map((r) => r.toFirstRowMs);
      return {
        figure,
        app: showSpread(spread(times), seconds),
        baseline: '-',
        ratio: aimOf(times, aimMs),
        aim: `${aimMs / 1000} s`,
      };
    };
    // Printed in this order. A row with neither a baseline nor an aim to divide by has an
    // `undefined` ratio, shown as "-".
    const rows: Row[] = [
      {
        figure: 'organisation page, first paint',
        app: showSpread(first(appStarts, 'paintMs'), seconds),
        baseline: showSpread(first(baselineStarts, 'paintMs'), seconds),
        ratio: first(appStarts, 'paintMs').median / first(baselineStarts, 'paintMs').median,
        aim: 'within 1.2× the baseline',
      },
      {
        figure: 'JS fetched before the organisation page',
        app: scripts(appStarts),
        baseline: scripts(baselineStarts),
        ratio: first(appStarts, 'rawBytes').median / first(baselineStarts, 'rawBytes').median,
        aim: "the page's own code, in two waves at most",
      },
      {
        figure: 'initial bundle, gzip',
        app: kB(app.initialGzipBytes),
        baseline: kB(baseline.initialGzipBytes),
        ratio: app.initialGzipBytes / baseline.initialGzipBytes,
        aim: 'within 1.2× the baseline',
      },
      toFirstRow('sign-in pressed → first resident row, 30 residents', small, 4000),
      toFirstRow(`same, ${LARGE_HOME} residents`, large, 8000),
      toFirstRow('same over HTTP/2 (as the real host), 30 residents', smallH2, 4000),
      toFirstRow(`same over HTTP/2, ${LARGE_HOME} residents`, largeH2, 8000),
      {
        figure: `  of which the state pull, ${LARGE_HOME} residents`,
        app: showSpread(spread(large.map((r) => r.pullMs)), seconds),
        baseline: '-',
        ratio: undefined,
        aim: 'well inside its 30 s timeout',
      },
      {
        figure: 'start with a stored session → first resident row, 30 residents',
        app: showSpread(spread(restored), seconds),
        baseline: '-',
        ratio: undefined,
        aim: '-',
      },
      {
        figure: `search keypress → list painted, ${LARGE_HOME} residents`,
        app: showSpread(spread(search), millis),
        baseline: '-',
        ratio: aimOf(search, 100),
        aim: '100 ms (the field waits 100 ms for a pause)',
      },
      {
        figure: `scroll frames over 33 ms, ${LARGE_HOME} residents`,
        app: showSpread(spread(scroll), percent),
        baseline: '-',
        ratio: undefined,
        aim: 'under 1 %',
      },
    ];
    console.log(
      `phone: ${PHONE.viewport.width}×${PHONE.viewport.height}, CPU ${PHONE.cpuSlowdown}× slower, ` +
        `${PHONE.latencyMs} ms latency, ${PHONE.downloadBytesPerSecond / 1000} kB/s down; ` +
        `${RUNS} runs each, min / median / max; ratio of the medians`,
    );
    printTable(rows);
  } finally {
    // The browser goes first: the front's `close` resolves only when its open connections have
    // ended. The front goes before the host it forwards to, and the folder last, as the hosts
    // serve from it.
    await browser.close();
    await appFront.close();
    await appHost.close();
    await baselineHost.close();
    rmSync(work, { recursive: true, force: true });
  }
}

// The explicit exit also ends the process when a server started before the failure is still
// listening.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
