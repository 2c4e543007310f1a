/*
 * Follows a switch of home from the list of homes, through the confirmation and the wait for
 * queued pictures, to the stored code and the restart. Fakes replace the online check, dialogs,
 * picture queue, storage and window, and record what the service does. Specs drive the flow by
 * answering dialogs in the order they opened and by emitting new queue contents. The last suite
 * replaces the service itself and tests the settings component's list and its guard against double
 * taps.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideMockStore } from '@ngrx/store/testing';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';
import { OrganisationService } from '../../core/organisation/organisation.service';
import { CachedFile } from '../../core/sync/queue/offline-action';
import { OnlineModel } from '../../core/sync/network/online.model';
import { ReplayStatus } from '../../core/sync/queue/replay-status';
import { SyncModel } from '../../core/sync/sync.model';
import { WINDOW } from '../../core/window.token';
import { DialogService } from '../../ui-kit/dialogs/dialog.service';
import { provideKitTranslations } from '../../ui-kit/testing/kit-translations';
import { ConfirmOrganisationSwitchModalComponent } from './confirm-organisation-switch-modal.component';
import { HomeEntry, homeList } from './home-list';
import { HomeSwitch, HomeSwitchProgress, picturesHoldingSwitch } from './home-switch';
import { SettingsHomesComponent } from './settings-homes.component';
import { SettingsPageModule } from './settings-page.module';
import { WaitForSyncData } from './wait-for-sync-warning-modal.component';

/**
 * Only `filename` varies, and it is what refusals are matched on.
 */
const picture = (filename: string): CachedFile => ({
  namespace: 'care',
  filename,
  file: new Blob(['x']),
});

describe('the home list', () => {
  // Covers mixed case in an id, markup in a name, an id that is not a valid code, and an empty
  // name.
  const homes = [
    { id: 'demo.south', name: 'South' },
    { id: 'DEMO.North', name: 'North <b>wing</b>' },
    { id: 'demo.east', name: 'Oost' },
    { id: 'no code', name: 'Broken' },
    { id: 'demo.west', name: '' },
  ];

  // The home with the empty name is labelled by its id, so it sorts as "demo.west", ahead of
  // "North". For "nw" the marks surround the N and the w, while the name's own tags stay escaped.
  // "so" leaves "Oost" out, because no o follows its s.
  it.each<[string, string, string[]]>([
    [
      'no search: every home with a code, by name, names escaped',
      '',
      ['demo.west', 'North &lt;b&gt;wing&lt;/b&gt;', 'Oost', 'South'],
    ],
    ['a search keeps the homes it matches, marked', 'so', ['<em>So</em>uth']],
    [
      'letters in order anywhere in the name',
      'nw',
      ['<em>N</em>orth &lt;b&gt;<em>w</em>ing&lt;/b&gt;'],
    ],
    ['no match', 'xyz', []],
  ])('%s', (_name, term, names) => {
    // The home with the id "no code" is logged each time the list is built; the mock keeps that
    // out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(homeList(homes, 'demo.north', term).map((home) => home.name)).toEqual(names);
  });

  // Only the home's id is lowered before the comparison, so the current code has to be passed in
  // lower case already. `label` keeps the raw tags that `name` escapes.
  it('marks the current home, compared in lower case, and keeps the plain name', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const list = homeList(homes, 'demo.north', '');
    expect(list.filter((home) => home.selected)).toEqual([
      {
        id: 'demo.north',
        name: 'North &lt;b&gt;wing&lt;/b&gt;',
        label: 'North <b>wing</b>',
        selected: true,
      },
    ]);
    expect(homeList(undefined, 'demo.north', '')).toEqual([]);
  });
});

describe('the waiting rule of a switch of home', () => {
  it.each<[string, CachedFile[] | null | undefined, number]>([
    ['no list yet holds nothing back', undefined, 0],
    ['an empty queue holds nothing back', [], 0],
    ['two queued pictures hold it back', [picture('a.jpg'), picture('b.jpg')], 2],
  ])('%s', (_name, files, count) => {
    expect(picturesHoldingSwitch(files)).toBe(count);
  });
});

/**
 * What the fakes record. `dialog` grows in opening order: index 0 is the confirmation and index 1,
 * if reached, the wait for pictures.
 */
interface Opened {
  dialog: { component: unknown; data: unknown; options: unknown; closed: Subject<unknown> }[];
  stored: string[];
  reloads: number;
  pings: number;
}

/**
 * `online` holds the answers of successive online checks and falls back to true once used up; it
 * is copied because `shift` empties it. `files` plays the picture queue, so a spec moves the queue
 * on with `files.next`. `ReplayStatus` is not replaced, so refusals go through the real one.
 */
function setUp(options: { online?: boolean[]; files?: CachedFile[] } = {}) {
  const online = [...(options.online ?? [true])];
  const files = new BehaviorSubject<CachedFile[]>(options.files ?? []);
  const t: Opened = { dialog: [], stored: [], reloads: 0, pings: 0 };
  TestBed.configureTestingModule({
    providers: [
      HomeSwitch,
      HomeSwitchProgress,
      {
        provide: OnlineModel,
        useValue: {
          checkOnlineShowDialog: (): Observable<boolean> => {
            t.pings++;
            return of(online.shift() ?? true);
          },
        },
      },
      {
        provide: DialogService,
        useValue: {
          open: (component: unknown, data: unknown, opened: unknown) => {
            // A plain Subject replays nothing: a spec that wants to see a closing has to subscribe
            // before it happens.
            const closed = new Subject<unknown>();
            t.dialog.push({ component, data, options: opened, closed });
            return {
              afterClosed: () => closed,
              // As a modal: the first closing counts, later ones do nothing.
              close: (result?: unknown) => {
                closed.next(result);
                closed.complete();
              },
            };
          },
        },
      },
      { provide: SyncModel, useValue: { offlineFileActions$: files } },
      {
        provide: OrganisationService,
        useValue: { setOrganisation: (c: string) => t.stored.push(c) },
      },
      { provide: WINDOW, useValue: { reload: () => t.reloads++ } },
    ],
  });
  // Has to follow the configuration, since the service reads its dependencies while it is being
  // created.
  const service = TestBed.inject(HomeSwitch);
  return { t, files, service };
}

const south: HomeEntry = { id: 'demo.south', name: 'South', label: 'South', selected: false };
/**
 * Closes a recorded dialog as the user would: one result, then completion. The dialog must already
 * be open, and an undefined result stands for a dismissal.
 */
const answer = (t: Opened, index: number, result: unknown) => {
  t.dialog[index].closed.next(result);
  t.dialog[index].closed.complete();
};

describe('the switch of home', () => {
  // The current home ends the flow before the online check, hence zero pings as well as no dialog.
  it('does nothing for the current home: no ping, no dialog', () => {
    const { t, service } = setUp();
    service.onChangeOrganisation({ ...south, selected: true }).subscribe();
    expect([t.pings, t.dialog.length, t.stored]).toEqual([0, 0, []]);
  });

  // In the offline row no dialog ever opens, so its reply goes unused and the answer step is
  // skipped.
  it.each<[string, boolean, unknown]>([
    ['offline, the user gives up', false, undefined],
    ['the user cancels the question', true, false],
    ['the user dismisses the question', true, undefined],
  ])('changes nothing when %s', (_name, online, reply) => {
    const { t, service } = setUp({ online: [online] });
    service.onChangeOrganisation(south).subscribe();
    if (online) {
      expect(t.dialog[0].component).toBe(ConfirmOrganisationSwitchModalComponent);
      expect(t.dialog[0].data).toEqual({ home: south });
      answer(t, 0, reply);
    }
    expect([t.stored, t.reloads, service.loading()]).toEqual([[], 0, false]);
  });

  // An empty queue gives true at once, so the confirmation stays the only dialog. `loading`
  // remains on afterwards because only the restart ends it.
  it('without queued pictures stores the home and restarts at once after continue', () => {
    const { t, service } = setUp();
    service.onChangeOrganisation(south).subscribe();
    answer(t, 0, true);
    expect(t.dialog).toHaveLength(1);
    expect([t.stored, t.reloads, service.loading()]).toEqual([['demo.south'], 1, true]);
  });

  it('with two queued pictures waits in a dialog that cannot be dismissed, until both have left', () => {
    const { t, files, service } = setUp({ files: [picture('a.jpg'), picture('b.jpg')] });
    service.onChangeOrganisation(south).subscribe();
    answer(t, 0, true);
    // Without this option a tap outside could end the wait; the dialog's own answer or an empty
    // queue should be what closes it.
    expect(t.dialog[1].options).toEqual({ disableClose: true });
    const shown: number[] = [];
    // The count is replayed to this later subscriber, so it starts at 2 and then follows the queue
    // to 1 and 0.
    (t.dialog[1].data as WaitForSyncData).pictures$.subscribe((n) => shown.push(n));
    files.next([picture('b.jpg')]);
    // One picture is still waiting, so the home must not change yet.
    expect(t.stored).toEqual([]);
    let closed = false;
    // Nobody answers this dialog; its completion shows that the service closed it once the queue
    // was empty.
    t.dialog[1].closed.subscribe({ complete: () => (closed = true) });
    files.next([]);
    expect(closed).toBe(true);
    expect(shown).toEqual([2, 1, 0]);
    expect([t.stored, t.reloads]).toEqual([['demo.south'], 1]);
  });

  // A refused picture still counts as waiting. Refusing b.jpg raises the refused count from 0 to
  // 1; when a.jpg then leaves, the count is still 1 and is not emitted again. The queue is not
  // empty, so nothing is stored.
  it('says how many of the waiting pictures the server refused for good', () => {
    const { t, files, service } = setUp({ files: [picture('a.jpg'), picture('b.jpg')] });
    service.onChangeOrganisation(south).subscribe();
    answer(t, 0, true);
    const refused: number[] = [];
    (t.dialog[1].data as WaitForSyncData).refused$.subscribe((n) => refused.push(n));
    TestBed.inject(ReplayStatus).refuseFile('b.jpg', 422);
    files.next([picture('b.jpg')]);
    expect(refused).toEqual([0, 1]);
    expect(t.stored).toEqual([]);
  });

  it('gives the switch up when the user cancels the wait, as for a picture that cannot leave', () => {
    const { t, files, service } = setUp({ files: [picture('refused.jpg')] });
    service.onChangeOrganisation(south).subscribe();
    answer(t, 0, true);
    answer(t, 1, false);
    // The wait ended with the first answer, so a queue that empties afterwards must not revive the
    // switch.
    files.next([]);
    expect([t.stored, t.reloads, service.loading()]).toEqual([[], 0, false]);
  });

  it('closes the waiting dialog when the page goes first', () => {
    const { t, service } = setUp({ files: [picture('a.jpg')] });
    const running = service.onChangeOrganisation(south).subscribe();
    answer(t, 0, true);
    let closed = false;
    t.dialog[1].closed.subscribe({ complete: () => (closed = true) });
    // Unsubscribing gives no result and stores nothing, but it still runs the `finalize` step that
    // closes the dialog.
    running.unsubscribe();
    expect(closed).toBe(true);
  });
});

describe('the homes of the settings page', () => {
  it('lists the homes and ignores a second tap while a switch runs', async () => {
    const started: string[] = [];
    // Stays open until completed, so the faked switch counts as running for as long as the spec
    // wants.
    const running = new Subject<void>();
    TestBed.configureTestingModule({
      imports: [SettingsPageModule],
      providers: [
        provideRouter([]),
        provideMockStore({
          initialState: {
            data: {
              authentication: {
                homes: [
                  { id: 'demo.south', name: 'South' },
                  { id: 'demo.north', name: 'North' },
                ],
              },
            },
          },
        }),
        { provide: OrganisationService, useValue: { getOrganisation: () => 'demo.north' } },
        {
          provide: HomeSwitch,
          useValue: {
            onChangeOrganisation: (home: HomeEntry) => {
              started.push(home.id);
              return running;
            },
          },
        },
        provideKitTranslations({ en: {} }),
      ],
    });
    const fixture = TestBed.createComponent(SettingsHomesComponent);
    await fixture.whenStable();
    const rows = [...fixture.nativeElement.querySelectorAll('[data-testid="settings-home"]')];
    // The store lists South first; the rows come out sorted by name.
    expect(rows.map((row: HTMLElement) => row.textContent!.trim())).toEqual(['North', 'South']);
    // A row that is not current has no `aria-current` attribute at all, rather than the value
    // "false".
    expect(rows.map((row: HTMLElement) => row.getAttribute('aria-current'))).toEqual([
      'true',
      null,
    ]);
    // The second tap comes while the first switch is unfinished and must start nothing.
    rows[1].click();
    rows[1].click();
    expect(started).toEqual(['demo.south']);
    // Completion without a value, as after a cancelled switch, has to release the guard so that
    // the same home can be tapped again.
    running.complete();
    rows[1].click();
    expect(started).toEqual(['demo.south', 'demo.south']);
  });
});
