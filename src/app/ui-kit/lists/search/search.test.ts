/*
 * Checks the search field's pause and the filter bar built around it, both inside one host
 * component. Time comes from a virtual clock, so a test types, advances the clock by exact
 * milliseconds and looks at the texts the host has collected. The bar cases also check the link
 * that is built from the bar's inputs.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideKitTranslations } from '../../testing/kit-translations';
import { VirtualClock } from '../../../../testing/virtual-clock';
import { ListWidgetsModule } from '../list-widgets.module';

/**
 * The single search field stands first, then one bar without settings and one with all of them,
 * which also projects an action button.
 */
@Component({
  imports: [ListWidgetsModule],
  template: `
    @if (shown()) {
      <vl-search placeholder="Find" [delay]="delay" (searchTerm)="terms.push($event)" />
    }
    <kl-list-search-bar id="plain" (searchChange)="changes.push($event)" />
    <kl-list-search-bar
      id="dar"
      page="dar"
      filterConfirmRedirectUrl="/home/dar"
      [hasActiveFilters]="active()"
    >
      <button class="action" type="button">Add</button>
    </kl-list-search-bar>
  `,
})
class HostComponent {
  readonly shown = signal(true);
  readonly active = signal(false);
  delay = 100;
  readonly terms: string[] = [];
  readonly changes: string[] = [];
}

async function render(delay = 100) {
  const clock = new VirtualClock();
  TestBed.configureTestingModule({
    providers: [
      clock.provide(),
      provideRouter([]),
      provideKitTranslations({
        en: { general: { search: 'Search...' }, ui_kit: { filters: 'Filters' } },
      }),
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // Set before the first rendering, because the field reads its pause in ngOnInit.
  fixture.componentInstance.delay = delay;
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // The default selector finds the stand-alone field, as it comes before the fields inside the
  // bars. Assigning a value fires no event in the DOM, so the input event is dispatched by hand.
  const type = (text: string, selector = 'vl-search input') => {
    const input = el.querySelector(selector) as HTMLInputElement;
    input.value = text;
    input.dispatchEvent(new Event('input'));
  };
  return { fixture, host: fixture.componentInstance, el, clock, type };
}

describe('vl-search', () => {
  it('emits a text once it stood for the pause, and not again when it comes back the same', async () => {
    const { host, clock, type } = await render();
    type('a');
    clock.advance(50);
    // Restarts the pause at 50 ms, which makes the text due at 150. After 99 more the clock stands
    // at 149 and nothing is out; the next millisecond emits ab.
    type('ab');
    clock.advance(99);
    expect(host.terms).toEqual([]);
    clock.advance(1);
    expect(host.terms).toEqual(['ab']);
    // The a is replaced after 50 ms and never passes the debounce. What passes is ab, equal to the
    // last emitted text, so distinctUntilChanged drops it.
    type('a');
    clock.advance(50);
    type('ab');
    clock.advance(500);
    expect(host.terms).toEqual(['ab']);
    // An emptied field counts as a new text, which lets a list drop its filter.
    type('');
    clock.advance(100);
    expect(host.terms).toEqual(['ab', '']);
  });

  it('reads its pause once, when created', async () => {
    const { fixture, host, clock, type } = await render(300);
    host.delay = 10;
    await fixture.whenStable();
    // The debounce was built with 300 ms at creation, so 299 give nothing and one more gives x.
    type('x');
    clock.advance(299);
    expect(host.terms).toEqual([]);
    clock.advance(1);
    expect(host.terms).toEqual(['x']);
  });

  it('a text still waiting is emitted at once when the field goes away, and nothing after', async () => {
    const { fixture, host, clock, type } = await render();
    type('bak');
    // Destroying the field completes its stream, and debounceTime passes on a waiting value on
    // completion. That is why bak arrives without the clock moving.
    host.shown.set(false);
    await fixture.whenStable();
    expect(host.terms).toEqual(['bak']);
    clock.advance(1000);
    expect(host.terms).toEqual(['bak']);
  });

  it('is named by its placeholder', async () => {
    const { el } = await render();
    expect(el.querySelector('vl-search input')?.getAttribute('aria-label')).toBe('Find');
  });
});

describe('kl-list-search-bar', () => {
  // Without page and redirect address the parameters stay null, so the link has no question mark.
  // With both, the slashes of the address are encoded as %2F.
  it.each([
    ['plain', '/filters'],
    ['dar', '/filters?page=dar&redirectUrl=%2Fhome%2Fdar'],
  ])('the %s bar links to %s', async (id, href) => {
    const { el } = await render();
    expect(el.querySelector(`#${id} a`)?.getAttribute('href')).toBe(href);
  });

  it('passes on the search text, highlights active filters and shows its actions after the link', async () => {
    const { fixture, host, el, clock, type } = await render();
    // Typed into the bar's inner field, so the text goes through the default pause of 100 ms
    // before the bar passes it on.
    type('berg', '#plain input');
    clock.advance(100);
    expect(host.changes).toEqual(['berg']);
    const link = el.querySelector('#dar a') as HTMLElement;
    expect(link.classList).not.toContain('kl-list-search-bar__filter--active');
    host.active.set(true);
    await fixture.whenStable();
    expect(link.classList).toContain('kl-list-search-bar__filter--active');
    // Only content with the class action is projected, directly behind the filter link.
    expect(link.nextElementSibling?.textContent).toBe('Add');
    expect(el.querySelector('#dar input')?.getAttribute('placeholder')).toBe('Search...');
  });
});
