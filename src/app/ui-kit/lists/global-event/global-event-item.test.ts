/*
 * Renders the event card inside a host component and checks its layout, its optional parts and its
 * output, then tests the time stamp function alone. One complete sample event is the base, and
 * single cases override some of its fields. The render helper applies such changes before the
 * first rendering and returns the card with a reader for normalised text.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideKitTranslations } from '../../testing/kit-translations';
import { eventTimeStamp } from './event-time-stamp';
import { GlobalEvent } from './global-event-item.component';
import { GlobalEventItemModule } from './global-event-item.module';

/**
 * The date is built from local parts (month 2 is March) and stored as UTC. Since the stamp is
 * formatted in local time again, it reads 05/03 14:07 in whatever time zone the tests run.
 */
const EVENT: GlobalEvent = {
  id: 'e1',
  pathDetails: [
    { id: 'care', name: { en: 'Care', nl: 'Zorg' } },
    { id: 'wash', name: { en: 'Washing', nl: 'Wassen' } },
  ],
  value: { name: 'care.done' },
  result: [{ name: { en: 'Partly' } }],
  notes: 'Refused the shower, washed at the sink',
  user: { firstName: 'An', nickName: 'Nana', name: 'Peeters' },
  date: new Date(2026, 2, 5, 14, 7).toISOString(),
  important: true,
};

@Component({
  imports: [GlobalEventItemModule],
  template: `
    <kl-global-event-item
      [globalEvent]="event()"
      [expandNotes]="expand()"
      [enableRouting]="routing()"
      [disableImportant]="noImportant()"
      (selectGlobalEvent)="selected.push($event)"
    />
  `,
})
class HostComponent {
  readonly event = signal<GlobalEvent>(EVENT);
  readonly expand = signal(true);
  readonly routing = signal(false);
  readonly noImportant = signal(false);
  /**
   * Collects the emitted events in order, so a test can see both their number and their identity.
   */
  readonly selected: GlobalEvent[] = [];
}

async function render(change: (host: HostComponent) => void = () => undefined) {
  TestBed.configureTestingModule({
    providers: [provideKitTranslations({ en: { care: { done: 'Done' } } })],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // Must run before the fixture settles, so that the card is first drawn with the changed inputs.
  change(fixture.componentInstance);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const card = el.querySelector('kl-global-event-item') as HTMLElement;
  // Collapses the white space that template line breaks leave behind. A missing element gives
  // undefined, which differs from the empty text of an existing one.
  const text = (selector: string) =>
    card.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  return { fixture, host: fixture.componentInstance, card, text };
}

describe('kl-global-event-item', () => {
  it('lays out path, value, results, notes, author and time stamp', async () => {
    const { card, text } = await render();
    expect(text('.kl-global-event__path')).toBe('Care > Washing');
    expect(text('.kl-global-event__path strong')).toBe('Care');
    // The value's name, care.done, is used as a translation key; the table given in render turns
    // it into Done.
    expect(text('.kl-global-event__value strong')).toBe('Done');
    expect(
      [...card.querySelectorAll('.kl-global-event__chip')].map((chip) => chip.textContent),
    ).toEqual(['Partly']);
    expect(text('blockquote')).toBe('Refused the shower, washed at the sink');
    expect(text('.kl-global-event__author')).toBe("An 'Nana' Peeters");
    expect(text('.kl-global-event__date')).toBe('05/03 14:07');
    expect(card.classList).toContain('kl-global-event--important');
    expect(card.querySelector('.fa-external-link')).toBeNull();
  });

  // Each row overrides fields of the sample event and names a selector that must then find
  // nothing.
  it.each<[string, Partial<GlobalEvent>, string, boolean]>([
    ['an empty result list shows no chips', { result: [] }, '.kl-global-event__chip', false],
    ['empty notes show no quote block', { notes: '' }, 'blockquote', false],
    ['no value shows no value line', { value: undefined }, '.kl-global-event__value', false],
    [
      'no user and no date show no footer',
      { user: undefined, date: undefined },
      '.kl-global-event__footer',
      false,
    ],
    [
      'a date that does not read shows no time stamp',
      { user: undefined, date: 'soon' },
      '.kl-global-event__date',
      false,
    ],
    [
      'a path of one entry shows it alone',
      { pathDetails: [{ id: 'x', name: { en: 'Care' } }] },
      '.kl-global-event__path-next',
      false,
    ],
  ])('%s', async (_label, change, selector, present) => {
    // An explicit undefined in the change replaces the sample's field, so spreading it removes the
    // user or the date in effect. Rows that test the date alone also drop the user, leaving the
    // footer to the date.
    const { card } = await render((host) => host.event.set({ ...EVENT, ...change }));
    expect(!!card.querySelector(selector)).toBe(present);
  });

  it('disableImportant hides the mark; enableRouting shows the link icon; notes can be shortened', async () => {
    const { card } = await render((host) => {
      host.noImportant.set(true);
      host.routing.set(true);
      host.expand.set(false);
    });
    expect(card.classList).not.toContain('kl-global-event--important');
    expect(card.querySelector('.fa-external-link')).not.toBeNull();
    // Shortening only adds a class; the quote block stays in the DOM.
    expect(card.querySelector('blockquote')?.classList).toContain('kl-global-event__notes--short');
  });

  it('a tap anywhere emits the event, also without routing', async () => {
    const { host, card } = await render();
    // The footer has to pass its click up, since the listener sits on the host element of the
    // card. Routing keeps its default of false here.
    (card.querySelector('.kl-global-event__footer') as HTMLElement).click();
    expect(host.selected).toEqual([EVENT]);
  });
});

describe('eventTimeStamp', () => {
  // Month 11 is December, and 9:05 must come out padded as 09:05. Empty, null and unreadable dates
  // all give the empty text instead of throwing.
  it.each([
    [new Date(2026, 11, 31, 9, 5).toISOString(), '31/12 09:05'],
    ['', ''],
    [null, ''],
    ['not a date', ''],
  ])('%s reads %j', (date, stamp) => {
    expect(eventTimeStamp(date)).toBe(stamp);
  });
});
