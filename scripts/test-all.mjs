// Runs every test of the project: the app's unit tests, the stand-in's own tests, and the
// browser tests against the built app. Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

const results = 'test-results';
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

const steps = [
  ['i18n', 'node', ['scripts/merge-i18n.mjs']],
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
let failedSteps = 0;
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
    failedSteps++;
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

const counts = [
  vitestCounts(`${results}/unit.json`),
  vitestCounts(`${results}/stand-in.json`),
  playwrightCounts(`${results}/e2e.json`),
];
const passed = counts.reduce((sum, c) => sum + c.passed, 0);
const failed =
  counts.reduce((sum, c) => sum + c.failed, 0) +
  (failedSteps && !counts.some((c) => c.failed) ? failedSteps : 0);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || failedSteps > 0 ? 1 : 0);
