/*
 * Drives the scroll header inside a small host, with a virtual clock, a fake error reporter and a
 * viewport whose size and scrolling are replaced. Rendering stops just before the start selection,
 * so a test decides when that step runs by advancing the clock. Emitted options and scroll calls
 * are recorded in order and compared as whole lists, which also catches an extra emission.
 */
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { FakeErrorReporter } from '../../core/errors/testing/fake-error-reporter';
import { VirtualClock } from '../../../testing/virtual-clock';
import { ScrollHeaderComponent, centredOffset } from './scroll-header.component';
import { ScrollHeaderModule } from './scroll-header.module';

@Component({
  imports: [ScrollHeaderModule],
  template: `
    <kl-scroll-header
      [options]="options"
      [selectedIndex]="selectedIndex()"
      [itemWidth]="100"
      (action)="chosen.push($event)"
    >
      <ng-template let-option>{{ option }}</ng-template>
    </kl-scroll-header>
  `,
})
class HostComponent {
  readonly options = ['Adams', 'Bakker', 'Berg', 'Claes', 'Dubois'];
  readonly selectedIndex = signal(0);
  readonly chosen: string[] = [];
  readonly header = viewChild.required(ScrollHeaderComponent);
}

async function render(selectedIndex = 0) {
  const clock = new VirtualClock();
  const reporter = new FakeErrorReporter();
  TestBed.configureTestingModule({
    providers: [clock.provide(), { provide: ErrorReporter, useValue: reporter }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.selectedIndex.set(selectedIndex);
  await fixture.whenStable();
  // Gives the virtual viewport a real frame to draw its first cells. The virtual clock stands
  // still meanwhile, so the start selection is still waiting when the helper returns.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  await fixture.whenStable();
  const viewport = fixture.debugElement
    .query(By.directive(CdkVirtualScrollViewport))
    .injector.get(CdkVirtualScrollViewport);
  const scrolls: [number, ScrollBehavior | undefined][] = [];
  // A fixed width of 300 shows three cells of 100, which makes the expected offsets independent of
  // the real layout. Scrolling is only recorded, and both replacements are in place before the
  // clock first moves, so the first centring is caught as well.
  vi.spyOn(viewport, 'getViewportSize').mockReturnValue(300);
  vi.spyOn(viewport, 'scrollToOffset').mockImplementation(
    (offset, behavior) => void scrolls.push([offset, behavior]),
  );
  const el = fixture.nativeElement as HTMLElement;
  const cells = () => [...el.querySelectorAll('.kl-scroll-header__cell')] as HTMLElement[];
  // This is a position among the cells drawn at that moment, equal to the option's index only
  // while drawing starts at the first option; it is -1 when no drawn cell is selected.
  const selected = () =>
    cells().findIndex((cell) => cell.classList.contains('kl-scroll-header__cell--selected'));
  return {
    fixture,
    host: fixture.componentInstance,
    clock,
    reporter,
    scrolls,
    cells,
    selected,
    stable: () => fixture.whenStable(),
  };
}

describe('kl-scroll-header', () => {
  it('one tick after drawing its cells it emits the selected option and centres it at once', async () => {
    const t = await render(2);
    expect(t.host.chosen).toEqual([]);
    t.clock.advance(0);
    expect(t.host.chosen).toEqual(['Berg']);
    // Cell 2 starts at 200; less half the strip, 150, plus half a cell, 50, that makes 100.
    expect(t.scrolls).toEqual([[100, 'auto']]);
  });

  it('a tap emits and selects the option; cancelNavigation restores the one before once', async () => {
    const t = await render(0);
    t.clock.advance(0);
    // Only the cells near the visible part exist, so the far option is tapped through the header.
    t.host.header().tap(3);
    await t.stable();
    expect(t.host.header().selected()).toBe(3);
    t.host.header().cancelNavigation();
    await t.stable();
    expect(t.selected()).toBe(0);
    // The first cancel used up the remembered index, so this second one must add neither an
    // emission nor a scroll to the lists below.
    t.host.header().cancelNavigation();
    expect(t.host.chosen).toEqual(['Adams', 'Claes', 'Adams']);
    expect(t.scrolls).toEqual([
      [0, 'auto'],
      [200, 'smooth'],
      [0, 'smooth'],
    ]);
  });

  it('tapping the option already selected emits it again', async () => {
    const t = await render(1);
    t.clock.advance(0);
    t.cells()[1].click();
    expect(t.host.chosen).toEqual(['Bakker', 'Bakker']);
  });

  // Valid indexes run from 0 to 4, so -1 and 5 lie just outside at either end.
  it.each([-1, 5])(
    'without an option at index %s it reports the failure and emits nothing',
    async (index) => {
      const t = await render(index);
      t.clock.advance(0);
      expect(t.host.chosen).toEqual([]);
      expect(t.reporter.reports.map((r) => r.error)).toEqual([
        `Failed to select option at index [${index}] for options with length [5]`,
      ]);
      // A failed start must not block the header: a later tap still works.
      t.cells()[0].click();
      expect(t.host.chosen).toEqual(['Adams']);
    },
  );
});

describe('centredOffset', () => {
  // The second row works out as 600 - 200 + 100 = 500. In the first the sum is -100, which is
  // raised to 0.
  it.each([
    [0, 200, 400, 0],
    [3, 200, 400, 500],
    [1, 100, 300, 0],
    [2, 100, 300, 100],
  ])('cell %s of %spx in a %spx strip scrolls to %s', (index, width, visible, offset) => {
    expect(centredOffset(index, width, visible)).toBe(offset);
  });
});
