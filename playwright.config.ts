/*
 * Sets up the browser test run: the *.e2e.ts files under e2e run in Chromium with a Pixel 7
 * profile, and the results go to the console and a JSON report. chromiumPath runs while the config
 * loads, so a missing browser stops the run before any test starts.
 */
import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

// Debian's chromium (or the one named by CHROMIUM); Playwright never downloads a browser here.
function chromiumPath(): string {
  if (process.env['CHROMIUM']) {
    return process.env['CHROMIUM'];
  }
  try {
    // When neither name exists the shell exits non-zero, which execFileSync throws and the catch
    // turns into the install hint.
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('No chromium found: install it (apt-get install -y chromium) or set CHROMIUM');
  }
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/e2e-artifacts',
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : 4,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
