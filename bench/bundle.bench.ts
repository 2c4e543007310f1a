// Size of what a phone loads before the app can start. Not a test: it prints figures.
// Builds the production configuration into a temporary folder and reads the build's metafile:
// the initial bundle is the main script, the chunks it imports statically and the global
// styles. Aims: under the 750 kB warning budget (raw), and under the 1 MB error budget always.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { Metafile, initialFiles } from './initial-files';

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1).padStart(7)} kB`;

/** The package of a dependency, or the feature folder of the app's own code. */
function contributor(input: string): string {
  const inPackage = input.lastIndexOf('node_modules/');
  if (inPackage >= 0) {
    const [scope, name] = input.slice(inPackage + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  if (input.startsWith('angular:styles/global')) {
    return 'global styles';
  }
  const folders = input.split('/').slice(0, -1);
  return folders.slice(0, 4).join('/') || input;
}

const out = mkdtempSync(join(tmpdir(), 'bundle-bench-'));
try {
  const build = spawnSync(
    'npx',
    ['ng', 'build', '--configuration', 'production', '--stats-json', `--output-path=${out}`],
    { encoding: 'utf8' },
  );
  if (build.status !== 0) {
    // An exceeded error budget fails the build and writes no output.
    const lines = `${build.stdout}\n${build.stderr}`
      .split('\n')
      .filter((line) => /budget|ERROR/i.test(line));
    console.log(`production build failed:\n${lines.join('\n') || build.stderr}`);
    process.exit(1);
  }
  const meta = JSON.parse(readFileSync(join(out, 'browser-stats.json'), 'utf8')) as Metafile;
  const files = initialFiles(meta);
  let raw = 0;
  let gzip = 0;
  const byContributor = new Map<string, number>();
  for (const file of files) {
    const content = readFileSync(join(out, 'browser', file));
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
    for (const [input, { bytesInOutput }] of Object.entries(meta.outputs[file].inputs)) {
      const key = file.endsWith('.css') ? 'global styles' : contributor(input);
      byContributor.set(key, (byContributor.get(key) ?? 0) + bytesInOutput);
    }
  }
  console.log('initial bundle of the production build (budget: warning 750 kB, error 1 MB)');
  console.log(`  raw ${kB(raw)}    gzip ${kB(gzip)}`);
  for (const file of files) {
    console.log(`  ${file.padEnd(28)} ${kB(meta.outputs[file].bytes)}`);
  }
  console.log('five largest contributors (bytes in the initial bundle, before gzip)');
  [...byContributor]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 5)
    .forEach(([name, bytes], i) => console.log(`  ${i + 1}. ${name.padEnd(36)} ${kB(bytes)}`));
} finally {
  rmSync(out, { recursive: true, force: true });
}
