/** The lowest, middle and highest of a set of runs. */
export interface Spread {
  min: number;
  median: number;
  max: number;
}

/**
 * Sorts a copy, so the caller's list keeps its run order, and compares as numbers, since the
 * default sort would put 1000 before 200. Five values give index 2 as the median; four also give
 * index 2, the upper of the middle two, without averaging.
 */
export function spread(values: number[]): Spread {
  if (!values.length) {
    throw new Error('no runs');
  }
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted.at(-1)! };
}

/** Runs `measure` `runs` times, one after the other. */
export async function repeat<T>(runs: number, measure: (run: number) => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let run = 0; run < runs; run++) {
    // Awaited inside the loop so that runs never compete for the processor; a run that rejects
    // ends the whole series.
    results.push(await measure(run));
  }
  return results;
}

export const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
export const millis = (ms: number) => `${ms.toFixed(0)} ms`;
/**
 * Counts 1000 bytes to the kB, not 1024.
 */
export const kB = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;
/**
 * Takes a share from 0 to 1: 0.012 becomes "1.2 %".
 */
export const percent = (share: number) => `${(share * 100).toFixed(1)} %`;

/** "min / median / max" in one unit. */
export function showSpread(s: Spread, unit: (value: number) => string): string {
  return `${unit(s.min)} / ${unit(s.median)} / ${unit(s.max)}`;
}

export interface Row {
  figure: string;
  app: string;
  baseline: string;
  /** The app's median over the baseline's, or over the aim where there is no baseline. */
  ratio: number | undefined;
  aim: string;
}

/**
 * Pads each column to its widest cell, the heading included.
 */
export function printTable(rows: Row[]): void {
  const head = { figure: 'figure', app: 'app', baseline: 'baseline', ratio: 'ratio', aim: 'aim' };
  const width = (key: keyof typeof head) =>
    Math.max(head[key].length, ...rows.map((row) => cell(row, key).length));
  // The heading's ratio is a string and passes through as it is; a number such as 1.234 becomes
  // "1.23×".
  const cell = (row: Row | typeof head, key: keyof typeof head) =>
    key === 'ratio' && typeof row.ratio !== 'string'
      ? row.ratio === undefined
        ? '-'
        : `${row.ratio.toFixed(2)}×`
      : String(row[key]);
  const keys = Object.keys(head) as (keyof typeof head)[];
  const line = (row: Row | typeof head) =>
    keys.map((key) => cell(row, key).padEnd(width(key))).join('  ');
  console.log(line(head));
  console.log(keys.map((key) => '-'.repeat(width(key))).join('  '));
  rows.forEach((row) => console.log(line(row)));
}
