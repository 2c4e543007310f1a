import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { Metafile, initialFiles } from '../initial-files';

export interface Build {
  name: string;
  /** The folder the stand-in serves. */
  browserDir: string;
  /** Gzip (level 9) of the main script, the scripts it imports statically and the global styles. */
  initialGzipBytes: number;
}

/** The app with the loopback configuration, as the browser tests and `npm start` build it. */
export function buildApp(out: string): Build {
  spawnSync('node', ['scripts/merge-i18n.mjs'], { stdio: 'inherit' });
  const app = build('app', ['--configuration', 'local'], '.', out);
  spawnSync('node', ['scripts/preload-first-screens.mjs', out], { stdio: 'inherit' });
  return app;
}

/** The bare page on the same framework, store and component kit, from the same lock file. */
export function buildBaseline(out: string): Build {
  return build('baseline', [], 'bench/baseline', out);
}

function build(name: string, args: string[], cwd: string, out: string): Build {
  const run = spawnSync('ng', ['build', ...args, '--stats-json', `--output-path=${out}`], {
    cwd,
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    const lines = `${run.stdout}\n${run.stderr}`.split('\n').filter((l) => /ERROR|budget/.test(l));
    throw new Error(`The ${name} build failed:\n${lines.join('\n') || run.stderr}`);
  }
  const browserDir = resolve(out, 'browser');
  const meta = JSON.parse(readFileSync(join(out, 'browser-stats.json'), 'utf8')) as Metafile;
  return { name, browserDir, initialGzipBytes: initialGzip(meta, browserDir) };
}

function initialGzip(meta: Metafile, dir: string): number {
  return initialFiles(meta).reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(dir, file)), { level: 9 }).length,
    0,
  );
}
