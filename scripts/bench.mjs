// Runs every benchmark under bench/ (files *.bench.ts, or only those named on the command
// line) and lets each print its own figures.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const wanted = process.argv.slice(2);
const files = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts') || f.endsWith('.bench.mjs'))
  .filter((f) => !wanted.length || wanted.some((w) => f.includes(w)))
  .sort();
let failed = 0;
for (const file of files) {
  console.log(`\n=== ${file}`);
  const run = spawnSync('tsx', [`bench/${file}`], { stdio: 'inherit' });
  if (run.status !== 0) {
    failed++;
  }
}
process.exit(failed ? 1 : 0);
