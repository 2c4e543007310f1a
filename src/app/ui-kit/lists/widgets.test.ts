/*
 * Renders a list divider, a row of tabs, an empty state and a status bar together in one host
 * component and checks the resulting DOM. The host's signals feed the tab counts and the empty
 * state's animation flag, so a test changes an input by setting a signal and waiting for the
 * fixture to settle. Every test calls render() for a fixture of its own, so no signal value
 * carries over.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideKitTranslations } from '../testing/kit-translations';
import { ListDividerModule } from './list-divider.component';
import { ListWidgetsModule } from './list-widgets.module';
import { TabsModule } from './tabs/tabs.module';

@Component({
  imports: [ListWidgetsModule, ListDividerModule, TabsModule],
  template: `
    <kl-list-divider id="labelled" label="home.absent" />
    <kl-list-divider id="bare" />
    <kl-tabs>
      @for (count of counts(); track $index) {
        <kl-tab-item [count]="count"><ng-template #label>Tab</ng-template></kl-tab-item>
      }
    </kl-tabs>
    <empty-state icon="fa fa-check" message="All done" [animated]="animated()" />
    <status-bar class="warning" icon="fa fa-wifi" text="Offline" />
  `,
})
class HostComponent {
  /**
   * One tab is rendered per entry, in this order, so the expected badge list can be compared
   * position by position: 0 and 5 carry a badge, the three entries between them do not.
   */
  readonly counts = signal<(number | string | null | undefined)[]>([0, null, undefined, '', 5]);
  readonly animated = signal(false);
}

async function render() {
  // The providers must be configured before createComponent, which instantiates the testing
  // module; later configuration is refused.
  TestBed.configureTestingModule({
    providers: [provideKitTranslations({ en: { home: { absent: 'Absent' } } })],
  });
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  return { fixture, host: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

describe('list widgets', () => {
  it('a divider shows its translated label on the rule, or the rule alone', async () => {
    const { el } = await render();
    expect(el.querySelector('#labelled')?.textContent?.trim()).toBe('Absent');
    expect(el.querySelector('#bare')?.children).toHaveLength(0);
  });

  it('a tab shows a badge for 0 and any count with truth, none for null, absent or empty', async () => {
    const { el } = await render();
    // A tab without a badge element maps to null, which keeps its place in the array instead of
    // shortening it.
    const badges = [...el.querySelectorAll('kl-tab-item')].map(
      (tab) => tab.querySelector('.kl-tab-item__count')?.textContent ?? null,
    );
    expect(badges).toEqual(['0', null, null, null, '5']);
    expect(el.querySelector('kl-tab-item .kl-tab-item__label')?.textContent).toBe('Tab');
  });

  it('the empty state celebrates with nine stars only when animated', async () => {
    const { fixture, host, el } = await render();
    expect(el.querySelector('empty-state i')?.className).toBe('empty-state__icon fa fa-check');
    expect(el.querySelector('empty-state p')?.textContent).toBe('All done');
    expect(el.querySelectorAll('.empty-state__star')).toHaveLength(0);
    host.animated.set(true);
    await fixture.whenStable();
    const stars = [...el.querySelectorAll('.empty-state__star')] as HTMLImageElement[];
    expect(stars).toHaveLength(9);
    expect(stars.every((star) => star.getAttribute('src') === 'assets/images/star.png')).toBe(true);
    // Widths are inline styles such as "14px"; parseInt drops the unit, and both 10 and 20 are
    // accepted.
    expect(
      stars.map((star) => parseInt(star.style.width, 10)).every((size) => size >= 10 && size <= 20),
    ).toBe(true);
  });

  it('the status bar shows its icon and text', async () => {
    const { el } = await render();
    const bar = el.querySelector('status-bar') as HTMLElement;
    expect(bar.querySelector('i')?.className).toBe('fa fa-wifi');
    expect(bar.textContent?.trim()).toBe('Offline');
  });
});
