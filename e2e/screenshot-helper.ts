import type { Page } from '@playwright/test';

/**
 * A screenshot once page transitions and dialog animations have ended, those inside Ionic's
 * shadow roots too (spinners go on).
 */
export async function shoot(page: Page, path: string): Promise<void> {
  const settled = () =>
    page.waitForFunction(() =>
      [document, ...[...document.querySelectorAll('*')].flatMap((e) => e.shadowRoot ?? [])]
        .flatMap((root) => root.getAnimations())
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getTiming().iterations === Infinity,
        ),
    );
  await settled();
  // An animation may start a frame after its element shows.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await settled();
  await page.screenshot({ path });
}
