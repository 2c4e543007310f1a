/*
 * Tests the date and body helpers of the cards, then the announcements page inside a real router
 * with a mock store. The mock store has no reducers, so a dispatched action is only recorded and
 * the list changes only when a test sets the state. Most page tests go through one helper that
 * opens the page and returns its element with the recorded actions.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Announcement, AnnouncementsState, StoreAction } from '../../core/store';
import { recordDispatches } from '../../core/sync/testing/record-dispatches';
import { provideKitTranslations } from '../../ui-kit/testing/kit-translations';
import { announcementBody, announcementDate } from './announcement-card';
import { AnnouncementsPage } from './announcements.page';

@Component({ template: '' })
class OtherComponent {}

/**
 * Builds the stored form from a plain list: ids keep the order, and entities are keyed by the same
 * version string. Versions within one list must differ, or a later entry would replace an earlier
 * one.
 */
const collection = (list: Announcement[]): AnnouncementsState => ({
  ids: list.map((a) => String(a.version)),
  entities: Object.fromEntries(list.map((a) => [String(a.version), a])),
});

async function open(list: Announcement[], lang = 'en') {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'announcements', component: AnnouncementsPage },
        { path: '**', component: OtherComponent },
      ]),
      provideMockStore({ initialState: { data: { announcements: collection(list) } } }),
      provideKitTranslations(
        { en: { home: { empty_state_announcements: 'No announcements found' } }, fr: {} },
        lang,
      ),
    ],
  });
  // Recording has to start before the navigation, because the page dispatches from its constructor
  // as soon as a non-empty list is there.
  const dispatched: StoreAction[] = recordDispatches(TestBed.inject(MockStore));
  const harness = await RouterTestingHarness.create('/announcements');
  return { harness, dispatched, el: harness.routeNativeElement! };
}

/**
 * The versions stay in dispatch order, so an unexpected second read action shows up as an extra
 * element and fails the comparison.
 */
const reads = (dispatched: StoreAction[]) =>
  dispatched
    .filter((a) => a.type === '[Announcements] Set Announcement Read')
    .map((a) => (a as unknown as { version: unknown }).version);

describe('announcement cards', () => {
  it.each([
    ['a date-time with offset', '2024-12-30T14:05:00', '30/12/2024 14:05'],
    ['a text that is no date', 'soon', ''],
    ['nothing', undefined, ''],
  ])('shows %s as %j', (_, createdOn, shown) => {
    expect(announcementDate(createdOn)).toBe(shown);
  });

  // The second row has Dutch and English texts but asks for French: the result is an empty text,
  // not a fallback.
  it.each([
    ['the language asked', { en: '<p>Hi</p>', fr: '<p>Salut</p>' }, 'fr', '<p>Salut</p>'],
    ['no other language instead', { nl: '<p>Hoi</p>', en: '<p>Hi</p>' }, 'fr', ''],
    ['no body', undefined, 'en', ''],
  ])('a body gives %s', (_, body, language, shown) => {
    expect(announcementBody(body, language)).toBe(shown);
  });
});

describe('announcements tab', () => {
  // Version a is already read, so the search for the first unread one stops at b, and c stays
  // unread although its card is shown too.
  it('lists every announcement and marks only the first unread one read', async () => {
    const { el, dispatched } = await open([
      { version: 'a', body: { en: '<p>First</p>' }, read: true, createdBy: 'Team' },
      { version: 'b', body: { en: '<p>Second</p>' } },
      { version: 'c', body: { en: '<p>Third</p>' } },
    ]);
    const cards = [...el.querySelectorAll('[data-testid="announcement"]')];
    expect(cards.map((c) => c.querySelector('.announcements__body')!.textContent)).toEqual([
      'First',
      'Second',
      'Third',
    ]);
    expect(cards[0].querySelector('[data-testid="announcement-author"]')!.textContent).toContain(
      'Team',
    );
    expect(reads(dispatched)).toEqual(['b']);
  });

  // The page skips the initial empty list, takes the first non-empty one and then ends its
  // subscription. The second state, with a read and b added, must therefore change neither the
  // cards nor the actions.
  it('opened before the announcements arrive, shows them as they first come and no later change', async () => {
    const { harness, el, dispatched } = await open([]);
    const store = TestBed.inject(MockStore);
    store.setState({
      data: { announcements: collection([{ version: 'a', body: { en: 'One' } }]) },
    });
    await harness.fixture.whenStable();
    store.setState({
      data: {
        announcements: collection([
          { version: 'a', body: { en: 'One' }, read: true },
          { version: 'b', body: { en: 'Two' } },
        ]),
      },
    });
    await harness.fixture.whenStable();
    expect([...el.querySelectorAll('.announcements__body')].map((b) => b.textContent)).toEqual([
      'One',
    ]);
    // The action for a was sent when the first list came. Version b is unread as well but arrived
    // later, so nothing is sent for it.
    expect(reads(dispatched)).toEqual(['a']);
  });

  // With no unread announcement the lookup finds nothing, and the page dispatches no action.
  it('sends nothing when everything is read', async () => {
    const { dispatched } = await open([{ version: 'a', body: { en: 'x' }, read: true }]);
    expect(reads(dispatched)).toEqual([]);
  });

  it('draws server HTML without scripts, event attributes or script links', async () => {
    // Angular logs a warning in development mode when it strips content from HTML; the spy keeps
    // that out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { el } = await open([
      {
        version: 'x',
        body: {
          en:
            '<p onclick="alert(1)">Hello <strong>all</strong></p><script>window.hacked = true</script>' +
            '<img src="x" onerror="window.hacked = true"><a href="javascript:alert(1)">link</a>',
        },
      },
    ]);
    const body = el.querySelector('.announcements__body')!;
    // Harmless markup has to survive, which shows that the body is cleaned and not dropped or
    // escaped as a whole.
    expect(body.querySelector('strong')?.textContent).toBe('all');
    expect(body.querySelector('script')).toBeNull();
    expect(body.innerHTML).not.toMatch(/onclick|onerror|hacked/);
    // Angular keeps the link but puts a prefix before a script address, so the check looks only at
    // the start of the attribute.
    expect(body.querySelector('a')!.getAttribute('href')).not.toMatch(/^javascript:/);
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });

  // The page never gets past its filter here, so the cards keep their initial empty value and the
  // template falls to its empty branch.
  it('shows the empty state without announcements', async () => {
    const { el } = await open([]);
    expect(el.querySelector('empty-state')!.textContent).toContain('No announcements found');
  });
});
