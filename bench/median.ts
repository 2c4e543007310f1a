import { performance } from 'node:perf_hooks';

/** Prints the median time of `rounds` runs after one warm-up run. */
export function median(
  label: string,
  rounds: number,
  run: () => unknown,
  { pad, digits }: { pad: number; digits: number },
): void {
  run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  console.log(`${label.padEnd(pad)} ${times[Math.floor(times.length / 2)].toFixed(digits)} ms`);
}
