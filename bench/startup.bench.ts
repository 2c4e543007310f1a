// Time from navigation to the first signed-in screen, in chromium with the CPU slowed 4x, with
// the app built for loopback and served by the stand-in. Not a test: it prints figures.
// Aim: the first signed-in screen within 5 s median on the slowed CPU, as on a mid-range phone.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { poolTokens } from '../e2e/sign-in-helper';
import { USER_POOL } from '../stand-in/src/user-pool/seed-users';
import { startStandIn } from '../stand-in/src/server';

/**
 * An odd count leaves one middle figure: with 5 runs, Math.floor(5 / 2) is 2, the third of the
 * sorted times. An even count would print the upper of the two middle ones instead of a median.
 */
const RUNS = 5;

/**
 * The CHROMIUM variable wins when it is set. Otherwise the shell looks up the two usual command
 * names, and execFileSync throws if it finds neither. The trim drops the newline that ends the
 * printed path.
 */
function chromiumPath(): string {
  return (
    process.env['CHROMIUM'] ??
    execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim()
  );
}

async function main(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'startup-bench-'));
  spawnSync('node', ['scripts/merge-i18n.mjs'], { stdio: 'inherit' });
  const build = spawnSync('ng', ['build', '--configuration', 'local', `--output-path=${out}`], {
    encoding: 'utf8',
  });
  if (build.status !== 0) {
    console.log(
      build.stdout
        .split('\n')
        .filter((l) => /ERROR|budget/.test(l))
        .join('\n'),
    );
    throw new Error('The loopback build failed');
  }
  const standIn = await startStandIn({ port: 0, appDir: join(out, 'browser'), quiet: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      // The tokens are fetched before the clock starts, so the figures leave out the sign-in
      // itself. The new context in each run starts with no cache or storage from the run before.
      const tokens = await poolTokens(standIn.url, 'alice');
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const keys = `CognitoIdentityServiceProvider.${USER_POOL.clientId}`;
      // An init script runs before the page's own scripts, so the app finds the session in place
      // when it starts. The function is serialised into the browser and cannot close over tokens
      // or keys, which is why both are passed as an argument.
      await page.addInitScript(
        ({ t, k }) => {
          localStorage.setItem('home', 'demo.north');
          localStorage.setItem(`${k}.LastAuthUser`, t.username);
          localStorage.setItem(`${k}.${t.username}.idToken`, t.idToken);
          localStorage.setItem(`${k}.${t.username}.accessToken`, t.accessToken);
          localStorage.setItem(`${k}.${t.username}.refreshToken`, t.refreshToken);
        },
        { t: tokens, k: keys },
      );
      const start = Date.now();
      await page.goto(`${standIn.url}/`);
      await page
        .locator('status-bar.app-status-bar')
        .waitFor({ state: 'visible', timeout: 60_000 });
      times.push(Date.now() - start);
      await context.close();
    }
  } finally {
    await browser.close();
    await standIn.close();
    rmSync(out, { recursive: true, force: true });
  }
  // Without a compare function, sort would order the numbers as text and put 10000 before 9000.
  const sorted = [...times].sort((a, b) => a - b);
  console.log(`navigation to the first signed-in screen, CPU 4x slower, ${RUNS} runs`);
  console.log(
    `  median ${sorted[Math.floor(RUNS / 2)]} ms, fastest ${sorted[0]} ms, slowest ${sorted[RUNS - 1]} ms`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
