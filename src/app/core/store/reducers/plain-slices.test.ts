/*
 * Feeds single actions to the root and data reducers and checks the slice each one should change.
 * The starting states derive from one frozen initial state, with the slices a case needs laid over
 * it. Checks by content cover new values, while checks by identity cover actions that must leave a
 * slice or the whole state untouched. The pull cases go through hydrateAction and show how local
 * call closes combine with the server's list.
 */
import { Action } from '@ngrx/store';
import { deepFreeze } from '../../../../testing/deep-freeze';
import { AnnouncementsApiActions } from '../actions/announcements.actions';
import { AppDetailsApiActions } from '../actions/app-details.actions';
import { AuthActions } from '../actions/auth.actions';
import { BriefingHistoryActions, UserBriefingActions } from '../actions/briefing.actions';
import { CallEventActions } from '../actions/call-event.actions';
import { FilterActions } from '../actions/filter.actions';
import { hydrateAction } from '../actions/hydrate.actions';
import { HistoryEventActions, MedicalInfoActions } from '../actions/medical-info.actions';
import { NetworkActions } from '../actions/network.actions';
import { PatientActions } from '../actions/patient.actions';
import { ShiftActions } from '../actions/task.actions';
import { FilterUiActions, LoadingDialogActions, MedicationUiActions } from '../actions/ui.actions';
import { Announcement } from '../models/announcement';
import { CallEvent } from '../models/call-event';
import { HydratePayload } from '../models/hydrate-payload';
import { ActionCause } from '../store-action';
import { DataState } from '../state/data-state';
import { RootState } from '../state/root-state';
import { allAnnouncements } from './announcements.reducer';
import { dataReducer } from './data.reducer';
import { rootReducer } from './root.reducer';

/**
 * An undefined state makes the reducers fall back to their initial values. The result is shared by
 * all tests here and frozen, so a reducer writing into its input cannot pass changes on to a later
 * test.
 */
const root: RootState = deepFreeze(rootReducer(undefined, { type: 'init' }));
const data: DataState = root.data;
/**
 * The terms start as not accepted, so the tests that accept them see a real change.
 */
const ann = {
  id: 'u1',
  name: 'Peeters',
  firstName: 'Ann',
  privacy: { termsAndConditions: false },
  settings: { locale: 'nl-BE' },
};
/**
 * The overlay is shallow: a slice named in the change replaces the initial one whole. Tests that
 * need the remaining fields of a slice spread them in themselves, as the authentication tests do.
 */
const withData = (change: Partial<DataState>): DataState => deepFreeze({ ...data, ...change });

describe('an action no reducer handles', () => {
  it('returns the very same state', () => {
    // Identity matters more than equal content here, because memoised selectors recompute when
    // they are handed a new object.
    expect(rootReducer(root, { type: 'nothing:here' })).toBe(root);
  });
});

describe('authentication', () => {
  // The five ways of signing in share one expectation: isAuthenticated becomes true and the
  // payload becomes the user as it is. The %# in the title is the index of the case.
  it.each([
    AuthActions.setAuthentication,
    AuthActions.setAuthenticationWithCode,
    AuthActions.setAuthenticationConfirmPassword,
    AuthActions.setAuthenticationMfa,
    AuthActions.setAuthenticationInitialize,
  ])('%# signs the user in and keeps the other fields', (creator) => {
    // A list of homes is put in first, so a reducer that rebuilt the slice from the user alone
    // would lose it and fail.
    const before = withData({
      authentication: { ...data.authentication, homes: [{ id: 'a.b', name: 'B' }] },
    });
    expect(dataReducer(before, creator(ann)).authentication).toEqual({
      ...before.authentication,
      isAuthenticated: true,
      user: ann,
    });
  });

  it('accepting the terms keeps the other members of the user and of privacy', () => {
    // The extra member x shows that privacy is merged. Replacing it with only the accepted flag
    // would drop x, just as replacing the user would drop the name and settings.
    const privacy = { termsAndConditions: false, x: 1 };
    const before = withData({
      authentication: { ...data.authentication, user: { ...ann, privacy } },
    });
    expect(
      dataReducer(before, AuthActions.acceptTermsAndConditions(ActionCause.USER)).authentication
        .user,
    ).toEqual({
      ...ann,
      privacy: { termsAndConditions: true, x: 1 },
    });
  });

  // A null privacy and an absent one have to end the same way, with a record holding only the
  // accepted flag.
  it.each([
    ['without a privacy record', { ...ann, privacy: null }],
    ['with privacy missing', { id: 'u1', name: 'P', firstName: 'A' }],
  ])('accepting the terms %s creates one', (_name, user) => {
    const before = withData({ authentication: { ...data.authentication, user } });
    expect(
      dataReducer(before, AuthActions.acceptTermsAndConditions(ActionCause.USER)).authentication
        .user?.privacy,
    ).toEqual({ termsAndConditions: true });
  });

  it('accepting the terms with nobody signed in leaves the state alone', () => {
    // With no user to update, the whole data state must come back as the same object, without a
    // half-filled user being created.
    expect(dataReducer(data, AuthActions.acceptTermsAndConditions(ActionCause.USER))).toBe(data);
  });
});

describe('per-resident records and small slices', () => {
  // Each row holds the title, the slices laid over the initial data, the action, the slice to look
  // at and its expected content. An empty overlay means the action meets the initial value of its
  // slice.
  it.each<[string, Partial<DataState>, Action, keyof DataState, unknown]>([
    [
      'a picture for an unknown resident creates an entry of only the picture',
      { patients: { p1: { id: 'p1', name: 'A', firstName: 'B' } } },
      PatientActions.setPicture('p2', 'blob:x'),
      'patients',
      { p1: { id: 'p1', name: 'A', firstName: 'B' }, p2: { picture: 'blob:x' } },
    ],
    [
      'a picture before the first pull',
      {},
      PatientActions.setPicture('p2', 'blob:x'),
      'patients',
      { p2: { picture: 'blob:x' } },
    ],
    [
      'a picture keeps the other fields',
      { patients: { p1: { id: 'p1', name: 'A', firstName: 'B', picture: 'old' } } },
      PatientActions.setPicture('p1', 'new'),
      'patients',
      { p1: { id: 'p1', name: 'A', firstName: 'B', picture: 'new' } },
    ],
    [
      'medical info of one resident',
      { medicalInfo: { p2: { b: 1 } } },
      MedicalInfoActions.set('p1', { a: 1 }),
      'medicalInfo',
      { p1: { a: 1 }, p2: { b: 1 } },
    ],
    [
      'history of one resident',
      {},
      HistoryEventActions.set('p1', { items: [{ id: 'e' }] }),
      'historyEvents',
      { p1: { items: [{ id: 'e' }] } },
    ],
    [
      'calls keyed by id, the last of one id stays',
      { callEvents: { old: { callId: 'old', callReason: 'r' } } },
      CallEventActions.set([
        { callId: 'a', n: 1 },
        { callId: 'a', n: 2 },
      ]),
      'callEvents',
      { a: { callId: 'a', n: 2 } },
    ],
    [
      'an empty call list drops local closes',
      { callEvents: { old: { callId: 'old', callReason: 'r' } } },
      CallEventActions.set([]),
      'callEvents',
      {},
    ],
    [
      'a null call in the list is left out',
      {},
      CallEventActions.set([null as unknown as CallEvent, { callId: 'a' }]),
      'callEvents',
      { a: { callId: 'a' } },
    ],
    [
      'a close keeps the closed record',
      { callEvents: { a: { callId: 'a' } } },
      CallEventActions.close('a', { callId: 'a', callReason: 'r1' }),
      'callEvents',
      { a: { callId: 'a', callReason: 'r1' } },
    ],
    [
      'briefing set',
      { userBriefing: { data: {}, ui: { loading: true }, error: 'x' } },
      UserBriefingActions.set({ history: [] }),
      'userBriefing',
      { data: { items: [], briefingRetrievalDate: '' }, ui: { loading: false }, error: undefined },
    ],
    [
      'briefing error',
      {},
      UserBriefingActions.error('boom'),
      'userBriefing',
      { data: {}, ui: { loading: false }, error: 'boom' },
    ],
    [
      'briefing history loading keeps the data',
      { briefingHistory: { ui: { loading: false }, data: { items: [{ id: 'e' }] } } },
      BriefingHistoryActions.loading(true),
      'briefingHistory',
      { ui: { loading: true }, data: { items: [{ id: 'e' }] } },
    ],
    [
      'latest app version',
      {},
      AppDetailsApiActions.getLatestAppVersionSuccess({ version: { 'tolvix-ios': '2.1.0' } }),
      'appDetails',
      { latestAppVersion: { 'tolvix-ios': '2.1.0' } },
    ],
    [
      'announcements in the server order',
      {},
      AnnouncementsApiActions.getAnnouncementsSuccess({
        announcements: [{ version: 2 }, { version: 1 }],
      }),
      'announcements',
      { ids: ['2', '1'], entities: { 2: { version: 2 }, 1: { version: 1 } } },
    ],
    [
      'a null announcement is left out',
      {},
      AnnouncementsApiActions.getAnnouncementsSuccess({
        announcements: [null as unknown as Announcement, { version: 1 }],
      }),
      'announcements',
      { ids: ['1'], entities: { 1: { version: 1 } } },
    ],
    [
      'an announcement read',
      { announcements: { ids: ['1'], entities: { 1: { version: 1, read: false } } } },
      AnnouncementsApiActions.updateAnnouncementsReadSuccess({ version: 1 }),
      'announcements',
      { ids: ['1'], entities: { 1: { version: 1, read: true } } },
    ],
  ])('%s', (_name, change, action, key, expected) => {
    // Only the slice under the given key is compared. toEqual treats an undefined member like an
    // absent one, so the briefing row accepts an error that is cleared to undefined as well as one
    // that is removed.
    expect(dataReducer(withData(change), action)[key]).toEqual(expected);
  });

  it('keeps the stored shift when the id is the same, whatever else differs', () => {
    // The id alone decides. Setting id 7 with start 06:00 keeps the stored object with 07:00, by
    // identity, while id 8 replaces it whole, so the old start does not linger.
    const before = withData({ shift: { id: 7, start: '07:00' } });
    expect(dataReducer(before, ShiftActions.set({ id: 7, start: '06:00' })).shift).toBe(
      before.shift,
    );
    expect(dataReducer(before, ShiftActions.set({ id: 8 })).shift).toEqual({ id: 8 });
  });

  it('keeps a call closed on the device while the server lists it open, and drops it once unlisted', () => {
    const closed = withData({
      callEvents: { a: { callId: 'a', callReason: 'r1' }, b: { callId: 'b', callReason: 'r2' } },
    });
    // The server lists a and c as open. So a keeps its local reason r1, b disappears because it is
    // no longer listed, and c is added as the server sent it.
    const payload = {
      callEvents: { a: { callId: 'a' }, c: { callId: 'c' } },
    } as unknown as HydratePayload;
    expect(dataReducer(closed, hydrateAction({ payload })).callEvents).toEqual({
      a: { callId: 'a', callReason: 'r1' },
      c: { callId: 'c' },
    });
  });

  // Both names exist on every plain object through its prototype. A lookup that did not check for
  // own keys would find the inherited function, take the call for one the server still lists, and
  // keep it.
  it.each(['constructor', 'toString'])(
    'drops a call %s closed on the device once the server no longer lists it',
    (callId) => {
      const closed = withData({ callEvents: { [callId]: { callId, callReason: 'r1' } } });
      const payload = { callEvents: { a: { callId: 'a' } } } as unknown as HydratePayload;
      expect(dataReducer(closed, hydrateAction({ payload })).callEvents).toEqual({
        a: { callId: 'a' },
      });
    },
  );

  it('keeps announcements whose versions are names every record inherits', () => {
    // The versions serve as keys of the entities record. Assigning to the key __proto__ the
    // ordinary way sets the object's prototype instead of adding an entry, so these keys need to
    // be defined as own properties.
    const announcements = [
      { version: 'constructor' },
      { version: '__proto__' },
      { version: 'toString' },
    ] as unknown as Announcement[];
    const after = dataReducer(
      data,
      AnnouncementsApiActions.getAnnouncementsSuccess({ announcements }),
    ).announcements;
    // Reading the list back through allAnnouncements covers ids and entities together: the three
    // must return in the order they were sent.
    expect(allAnnouncements(after)).toEqual(announcements);
    // An untouched prototype confirms that the __proto__ announcement was stored as an entry and
    // did not replace the record's prototype.
    expect(Object.getPrototypeOf(after.entities)).toBe(Object.prototype);
  });

  it('passes over a null call the last pull kept', () => {
    // Reading the close reason of a null entry would throw, so the merge has to step over it and
    // take the server's record for the same id.
    const kept = withData({ callEvents: { a: null as unknown as CallEvent } });
    const payload = { callEvents: { a: { callId: 'a' } } } as unknown as HydratePayload;
    expect(dataReducer(kept, hydrateAction({ payload })).callEvents).toEqual({
      a: { callId: 'a' },
    });
  });
});

describe('filters', () => {
  // The one filter starts with two options, a room and a department, so a case can tell merging,
  // removing one option and emptying the filter apart.
  const before = withData({
    filters: {
      activeFilterId: 'residents',
      filters: { residents: { room: '12', departments: [{ id: 'd1' }] } },
    },
  });
  // Each action is applied to the same frozen starting state, so the cases do not build on one
  // another and their order is free.
  const after = (action: Action) => dataReducer(before, action).filters;

  // Expected values are whole filter slices, so a row also shows that the active id stays put
  // unless the action selects another. Merging room 14 over room 12 keeps the department, whereas
  // a room from an NFC scan leaves only the room.
  it.each<[string, Action, object]>([
    [
      'select sets the active id',
      new FilterActions.Select({ filterId: 'dar' }),
      { activeFilterId: 'dar', filters: before.filters.filters },
    ],
    [
      'initialize empties one filter',
      new FilterActions.InitializeFilter({ filterId: 'residents' }),
      { activeFilterId: 'residents', filters: { residents: {} } },
    ],
    [
      'set for filter merges, the payload wins',
      new FilterActions.SetForFilter({ filterId: 'residents', filterOptions: { room: '14' } }),
      {
        activeFilterId: 'residents',
        filters: { residents: { room: '14', departments: [{ id: 'd1' }] } },
      },
    ],
    [
      'set for a new filter starts from nothing',
      new FilterActions.SetForFilter({ filterId: 'dar', filterOptions: { room: '1' } }),
      { activeFilterId: 'residents', filters: { ...before.filters.filters, dar: { room: '1' } } },
    ],
    [
      'an NFC room drops every other option',
      new FilterActions.SetRoomOnNfcScanForFilter({ filterId: 'residents', room: '3' }),
      { activeFilterId: 'residents', filters: { residents: { room: '3' } } },
    ],
    [
      'unset room leaves the departments',
      new FilterActions.UnsetForFilter({ filterId: 'residents', key: 'room' }),
      { activeFilterId: 'residents', filters: { residents: { departments: [{ id: 'd1' }] } } },
    ],
    [
      'unset without a key empties the filter',
      new FilterActions.UnsetForFilter({ filterId: 'residents' }),
      { activeFilterId: 'residents', filters: { residents: {} } },
    ],
    [
      'clear for filter empties it',
      new FilterActions.ClearForFilter({ filterId: 'residents' }),
      { activeFilterId: 'residents', filters: { residents: {} } },
    ],
  ])('%s', (_name, action, expected) => {
    expect(after(action)).toEqual(expected);
  });

  // None of these actions names a filter id, so the reducer has no filter to apply them to and
  // must return the same slice object.
  it.each([
    new FilterActions.Set({ room: '1' }),
    new FilterActions.Clear(),
    new FilterActions.Unset({ key: 'room' }),
    new FilterActions.SetRoomOnNfcScan({ room: '1' }),
    new FilterActions.NfcTagScanned({ room: '1' }),
  ])('%o is left to the filter effects', (action) => {
    expect(dataReducer(before, action).filters).toBe(before.filters);
  });

  it('drops options left without a value when one is unset', () => {
    // An empty list counts as a value, so caretree survives when room is unset.
    const holes = withData({
      filters: { filters: { f: { room: '1', departments: undefined, caretree: [] } } },
    });
    expect(
      dataReducer(holes, new FilterActions.UnsetForFilter({ filterId: 'f', key: 'room' })).filters
        .filters['f'],
    ).toEqual({ caretree: [] });
  });
});

describe('screen flags and the network', () => {
  // The second parameter lets a test start from a state an earlier action produced, while the
  // default is the shared initial state.
  const ui = (action: Action, from = root) => rootReducer(from, action).ui;

  // The toggle rows rely on the initial medicationTasksDisabledShown being true, so one toggle
  // gives false. For the unknown flag, negating undefined would give true and add a new member,
  // which the last row rules out.
  it.each<[string, Action, keyof RootState['ui'], unknown]>([
    [
      'a loading action keeps the other members',
      MedicationUiActions.loadingIndicator(),
      'medication',
      { loading: true },
    ],
    [
      'the loading dialog takes the payload',
      LoadingDialogActions.show('general.loading'),
      'loadingDialog',
      { text: 'general.loading', isVisible: true },
    ],
    [
      'filter loading takes the bare flag',
      FilterUiActions.setLoading(true),
      'uiFilter',
      { loading: true, medicationTasksDisabledShown: true },
    ],
    [
      'a boolean flag toggles',
      FilterUiActions.toggle('medicationTasksDisabledShown'),
      'uiFilter',
      { loading: false, medicationTasksDisabledShown: false },
    ],
    [
      'a flag that is not boolean stays',
      FilterUiActions.toggle('missing'),
      'uiFilter',
      { loading: false, medicationTasksDisabledShown: true },
    ],
  ])('%s', (_name, action, key, expected) => {
    expect(ui(action)[key]).toEqual(expected);
  });

  it('hides the loading dialog back to its first value', () => {
    // The dialog is shown first, so there is a text to get rid of. Only switching isVisible off
    // would leave the text x behind, while the expected value has no text and a null message.
    expect(
      ui(LoadingDialogActions.hide(), rootReducer(root, LoadingDialogActions.show('x')))
        .loadingDialog,
    ).toEqual({ isVisible: false, message: null });
  });

  it.each([
    [NetworkActions.offline(), false],
    [NetworkActions.online(), true],
  ])('common:network sets online: %o', (action, online) => {
    // Both cases start from the same root, so whichever value online has at first, one of the two
    // has to change it.
    expect(rootReducer(root, action).common.network.online).toBe(online);
  });
});
