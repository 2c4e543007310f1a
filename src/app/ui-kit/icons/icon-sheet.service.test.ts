/*
 * Checks that overlapping and later calls to load() leave a single style element, and that its CSS
 * holds later icons but no start icon.
 */
import { TestBed } from '@angular/core/testing';
import { IconSheetService } from './icon-sheet.service';

describe('IconSheetService', () => {
  // The document head outlives the injected service, so a leftover sheet would add to another
  // test's count.
  afterEach(() =>
    document.head.querySelectorAll('style[data-kl-icons]').forEach((style) => style.remove()),
  );

  it('adds the icons the first screens do not show, once however often it is asked', async () => {
    const icons = TestBed.inject(IconSheetService);
    // Two calls before the import settles must share one promise.
    await Promise.all([icons.load(), icons.load()]);
    await icons.load();
    const sheets = document.head.querySelectorAll('style[data-kl-icons]');
    expect(sheets.length).toBe(1);
    const css = sheets[0].textContent ?? '';
    // A later icon with its paint rule; a start icon lives in the global stylesheet only.
    expect(css).toMatch(/\.fa-address-book[\s\S]*--kl-icon: url\("data:image\/svg\+xml,/);
    expect(css).toMatch(/:is\(\.fa, i\.md\):is\([^)]*\.fa-address-book/);
    expect(css).toMatch(/:is\(\.fa, i\.md\):is\([^)]*\.md-band_aid/);
    expect(css).not.toContain('.fa-home');
  });
});
