// Runs every check of the project: lint, format and type checks, the app's unit tests, the
// stand-in's own tests, and the browser tests against the built app. Ends with one line
// "N passed, N failed"; a check that fails without a report of its own counts as one failure.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const results = 'test-results';
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

const steps = [
  ['i18n', 'node', ['scripts/merge-i18n.mjs']],
  // Lint, format and type checks; each runs even when one before it fails.
  ['lint', 'eslint', ['.']],
  ['lint', 'prettier', ['--check', '.']],
  ['lint', 'tsc', ['-p', 'tsconfig.tools.json']],
  ['lint', 'tsc', ['-p', 'stand-in/tsconfig.json']],
  [
    'unit',
    'ng',
    ['test', '--reporters=default', '--reporters=json', `--output-file=${results}/unit.json`],
  ],
  [
    'stand-in',
    'vitest',
    [
      'run',
      '--config',
      'stand-in/vitest.config.mts',
      '--reporter=default',
      '--reporter=json',
      `--outputFile=${results}/stand-in.json`,
    ],
  ],
  ['build', 'ng', ['build', '--configuration', 'local']],
  ['build', 'node', ['scripts/preload-first-screens.mjs']],
  ['browser', 'playwright', ['test']],
];

const only = process.argv.slice(2);

// The browser tests run on Debian's chromium (or the one CHROMIUM names). Root on Debian gets
// it installed here; anyone else is told the one command to run, before anything else runs.
function hasChromium() {
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    stdio: 'ignore',
  });
  return found.status === 0;
}

function ensureChromium() {
  if (process.env.CHROMIUM) {
    if (existsSync(process.env.CHROMIUM)) {
      return true;
    }
    console.log(`\nCHROMIUM names no file: ${process.env.CHROMIUM}`);
    return false;
  }
  if (hasChromium()) {
    return true;
  }
  const debian = existsSync('/etc/debian_version');
  const root = process.getuid?.() === 0;
  if (debian && root) {
    console.log("=== no chromium: installing Debian's chromium");
    const install = spawnSync(
      'sh',
      [
        '-c',
        'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium',
      ],
      { stdio: 'inherit' },
    );
    if (install.status === 0 && hasChromium()) {
      return true;
    }
  }
  const command = !debian
    ? 'CHROMIUM=/path/to/chromium npm test'
    : `${root ? '' : 'sudo '}apt-get install -y chromium`;
  console.log(`\nNo chromium found. Run this, then the tests again:\n  ${command}`);
  return false;
}

if ((!only.length || only.includes('browser')) && !ensureChromium()) {
  console.log('\n0 passed, 1 failed');
  process.exit(1);
}
const failedSteps = [];
for (const [name, command, args] of steps) {
  if (only.length && !only.includes(name) && !(name === 'build' && only.includes('browser'))) {
    continue;
  }
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const run = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, CI: process.env.CI ?? '1' },
  });
  if (run.status !== 0) {
    if (!failedSteps.includes(name)) {
      failedSteps.push(name);
    }
    console.log(`=== ${name} exited with ${run.status ?? run.signal}`);
    if (name === 'build' || name === 'i18n') {
      break;
    }
  }
}

function vitestCounts(file) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    return { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0 };
  } catch {
    return { passed: 0, failed: 0 };
  }
}

function playwrightCounts(file) {
  try {
    const stats = JSON.parse(readFileSync(file, 'utf8')).stats;
    return { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed: stats.unexpected ?? 0 };
  } catch {
    return { passed: 0, failed: 0 };
  }
}

const counts = {
  unit: vitestCounts(`${results}/unit.json`),
  'stand-in': vitestCounts(`${results}/stand-in.json`),
  browser: playwrightCounts(`${results}/e2e.json`),
};
const passed = Object.values(counts).reduce((sum, c) => sum + c.passed, 0);
const failed =
  Object.values(counts).reduce((sum, c) => sum + c.failed, 0) +
  failedSteps.filter((name) => !counts[name]?.failed).length;
if (failedSteps.length) {
  console.log(`\nFailed: ${failedSteps.join(', ')}`);
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
