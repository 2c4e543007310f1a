import type { Locator, Page } from '@playwright/test';

// The medication tab draws only the rows in view. What a round holds is read by scrolling its
// list from top to bottom and reading each row as it is drawn, by its place in the round.

/** A row of the round: the moment it is listed at, the resident, the room line. */
export interface RoundRow {
  moment: string;
  resident: string;
  room: string;
}

/** The rows of the medication tab now on the page, of one moment when given. */
export const roundRows = (page: Page, moment?: string): Locator =>
  page.locator(
    moment
      ? `kl-medication kl-medication-patient-item[data-moment="${moment}"]`
      : 'kl-medication kl-medication-patient-item',
  );

/** The scrolling list of the medication tab. */
export const roundViewport = (page: Page): Locator =>
  page.locator('kl-medication cdk-virtual-scroll-viewport');

/** How many rows the round holds, drawn or not; 0 when it shows its empty state. */
export async function roundCount(page: Page): Promise<number> {
  const first = page.locator('kl-medication [role=listitem]').first();
  if (!(await first.count())) {
    return 0;
  }
  return Number(await first.getAttribute('aria-setsize'));
}

/**
 * Every row of the round in order, read a view at a time from the top; the list is left
 * scrolled back to the top. Each step waits until the rows below the view are drawn.
 */
export async function readRound(page: Page): Promise<RoundRow[]> {
  if (!(await roundCount(page))) {
    return [];
  }
  return roundViewport(page).evaluate(async (viewport) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const seen = new Map<number, { moment: string; resident: string; room: string }>();
    const drawnToBottom = () => {
      const bottom = viewport.getBoundingClientRect().bottom;
      const lines = [...viewport.querySelectorAll('[role=listitem]')];
      const last = lines.at(-1);
      return (
        !!last &&
        (last.getBoundingClientRect().bottom >= bottom ||
          last.getAttribute('aria-posinset') === last.getAttribute('aria-setsize'))
      );
    };
    for (let top = 0; ; top += viewport.clientHeight) {
      viewport.scrollTop = top;
      for (let tries = 0; tries < 200 && !drawnToBottom(); tries++) {
        await frame();
      }
      for (const line of viewport.querySelectorAll('[role=listitem]')) {
        const row = line.querySelector('kl-medication-patient-item')!;
        seen.set(Number(line.getAttribute('aria-posinset')), {
          moment: row.getAttribute('data-moment') ?? '',
          resident: row.getAttribute('data-resident') ?? '',
          room: row.querySelector('.patient-item__room')?.textContent?.trim() ?? '',
        });
      }
      if (top + viewport.clientHeight >= viewport.scrollHeight) {
        break;
      }
    }
    viewport.scrollTop = 0;
    return [...seen.entries()].sort(([a], [b]) => a - b).map(([, row]) => row);
  });
}

/** The moments of rows read from a round, in order. */
export const momentsOf = (rows: readonly RoundRow[]): string[] => [
  ...new Set(rows.map((row) => row.moment)),
];
