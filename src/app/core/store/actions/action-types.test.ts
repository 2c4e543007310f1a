/*
 * Pins the type strings and member layout of the store actions: each row builds one action through
 * its creator and compares it with the expected object written beside it. The first table covers
 * creator functions, the second the filter actions, which are classes built with `new`. No store,
 * reducer or effect takes part. The actions are built while the tables are being collected, before
 * a test runs, so a creator that throws stops the collection of the file instead of failing its
 * own row.
 */
import { DarStatus } from '../../enums';
import { ActionCause } from '../store-action';
import { AnnouncementsApiActions, AnnouncementsPageActions } from './announcements.actions';
import {
  AppDetailsApiActions,
  SetupPageActions,
  SignInPageActions,
  SignInWithUsernamePageActions,
} from './app-details.actions';
import { AuthActions } from './auth.actions';
import { BriefingHistoryActions, UserBriefingActions } from './briefing.actions';
import { CallEventActions } from './call-event.actions';
import { DarActions } from './dar.actions';
import { FilterActions } from './filter.actions';
import { HydrateActions, SyncActions, hydrateAction } from './hydrate.actions';
import { MedicalDataActions } from './medical-data.actions';
import { HistoryEventActions, MedicalInfoActions } from './medical-info.actions';
import {
  AdHocMedicationActions,
  MedicationActions,
  MedicationApiActions,
} from './medication.actions';
import { NetworkActions } from './network.actions';
import { ObservationActions } from './observation.actions';
import { PatientActions } from './patient.actions';
import { CaretreeActions, GroupActions, MedicationGroupActions } from './reference.actions';
import { ShiftActions, TaskActions } from './task.actions';
import {
  AdHocMedicationUiActions,
  FilterUiActions,
  LoadingDialogActions,
  OnlineUiActions,
  TaskUiActions,
} from './ui.actions';
import { IssueActions, UserActions } from './user.actions';
import { WoundCareActions } from './wound-care.actions';

/**
 * The sign-in creators hand their argument on as the payload, so the same constant serves as input
 * and as expected payload. It is also the input for three differently named sign-in ways only
 * through their type strings; nothing in the user object tells them apart.
 */
const user = { id: 'u1', firstName: 'Ann', name: 'Peeters' };
/**
 * Serves as `originalTask` in the store form of the task update and as the whole task in the
 * upsert row. The id repeats the day 2024-05-01, the shift 7 and the code WASH that stand in their
 * own fields, but the rows pass it on as one text and expect it back unchanged.
 */
const task = {
  id: '2024-05-01-7-false-WASH',
  patientId: 'p1',
  code: 'WASH',
  day: '2024-05-01',
  shift: '7',
};
/**
 * The rows using this constant expect the text 'system', and those using ActionCause.USER expect
 * 'user', so they also fix the enum's string values, not just the place of the cause in the
 * action.
 */
const SYS = ActionCause.SYSTEM;

// Four layouts occur. Ping has a type alone; most `data:` actions add a payload; caused ones add
// actionCause beside it; and creators made with NgRx props put their members directly next to the
// type. That last one explains why setAnnouncementRead({ version: 3 }) is expected with `version`
// on the action, while updateAnnouncementsAcknowledge is given { payload: { version: 3 } } and
// keeps it one level deeper. A reducer has to read the layout its action really has.
describe('action creators', () => {
  // A row holds a title, the built action and the expected members. Take setPermissions(set, SYS):
  // causedAction cuts off the last argument as the cause and gives the rest to the payload
  // builder, so the payload is the set and actionCause is 'system'. signOut(USER) leaves no
  // arguments for its builder, which returns null. Some loading actions carry { isLoading: true }
  // and others a bare true or false, so reading `payload.isLoading` from a bare flag would give
  // undefined. The two task updates share one type and differ by `originalTask`.
  it.each([
    [
      'setAuthentication',
      AuthActions.setAuthentication(user),
      { type: 'data:authentication:setAuthentication', payload: user },
    ],
    [
      'setAuthenticationMfa',
      AuthActions.setAuthenticationMfa(user),
      { type: 'data:authentication:setAuthentication:mfa', payload: user },
    ],
    [
      'setPermissions carries its cause',
      AuthActions.setPermissions(new Set(['TOLVIX.CARE']), SYS),
      {
        type: 'data:authentication:setPermissions',
        payload: new Set(['TOLVIX.CARE']),
        actionCause: 'system',
      },
    ],
    [
      'acceptTermsAndConditions',
      AuthActions.acceptTermsAndConditions(ActionCause.USER),
      {
        type: 'data:authentication:acceptTermsAndConditions',
        payload: undefined,
        actionCause: 'user',
      },
    ],
    [
      'signOut',
      AuthActions.signOut(ActionCause.USER),
      { type: 'data:authentication:clearAuthentication', payload: null, actionCause: 'user' },
    ],
    [
      'setPicture',
      PatientActions.setPicture('p1', 'blob:x'),
      { type: 'data:patient:setPicture', payload: { patient: 'p1', picture: 'blob:x' } },
    ],
    [
      'measurement set is a reload',
      MedicalDataActions.set('p1', 'weight', [], 'n2'),
      {
        type: 'data:medicalData:reload',
        payload: { patient: 'p1', type: 'weight', items: [], next: 'n2' },
      },
    ],
    [
      'measurement create wraps one item',
      MedicalDataActions.create('p1', { id: 'm', type: 'weight', date: 'd' }),
      {
        type: 'data:medicalData:create.cache',
        payload: { patient: 'p1', data: [{ id: 'm', type: 'weight', date: 'd' }] },
      },
    ],
    [
      'history set keeps the answer items',
      HistoryEventActions.set('p1', { items: [{ id: 'e' }] }),
      {
        type: 'data:events:set',
        payload: { patient: 'p1', historyEvents: [{ id: 'e' }] },
      },
    ],
    [
      'medical info set',
      MedicalInfoActions.set('p1', { a: 1 }),
      { type: 'data:medicalInfo:set', payload: { patient: 'p1', info: { a: 1 } } },
    ],
    [
      'wound care healed',
      WoundCareActions.markAsHealed('p1', 'w1'),
      {
        type: 'data:woundCare:markAsHealed',
        payload: { patient: 'p1', woundCare: 'w1' },
      },
    ],
    [
      'observation create is an add',
      ObservationActions.create('p1', { id: 'o', patientId: 'p1', date: 'd' }),
      {
        type: 'data:observation:add',
        payload: { patient: 'p1', observation: { id: 'o', patientId: 'p1', date: 'd' } },
      },
    ],
    [
      'task update for the store',
      TaskActions.updateLocal('p1', task.id, { notes: '' }, task, ActionCause.USER),
      {
        type: 'data:tasks:update',
        payload: { patient: 'p1', task: task.id, body: { notes: '' }, originalTask: task },
        actionCause: 'user',
      },
    ],
    [
      'task update for the server',
      TaskActions.update('p1', task.id, { notes: '' }, ActionCause.USER),
      {
        type: 'data:tasks:update',
        payload: { patient: 'p1', task: task.id, body: { notes: '' } },
        actionCause: 'user',
      },
    ],
    [
      'task upsert',
      TaskActions.upsert(task, SYS),
      { type: 'data:task:upsert', payload: { task }, actionCause: 'system' },
    ],
    [
      'shift',
      ShiftActions.set({ id: 7 }),
      { type: 'data:shift:set', payload: { shift: { id: 7 } } },
    ],
    [
      'medication by id keeps its own form',
      MedicationActions.getMedicationTaskById('p1', 'm1'),
      {
        type: 'getMedicationTaskById',
        payload: { patient: 'p1', medicationId: 'm1' },
      },
    ],
    [
      'administer from list',
      MedicationActions.administerFromList('p1', 'm1', 'g1', { completed: true }),
      {
        type: 'data:medication:administer:fromList',
        payload: {
          patient: 'p1',
          medication: 'm1',
          medicationGroupId: 'g1',
          body: { completed: true },
        },
      },
    ],
    [
      'ad hoc administer',
      MedicationActions.administerAdHoc('p1', 'm1', 'pos', { id: 't' }, 'g1'),
      {
        type: 'data:medication:adHoc:administer',
        payload: {
          patient: 'p1',
          medication: 'm1',
          posologyId: 'pos',
          body: { id: 't' },
          medicationGroupId: 'g1',
        },
      },
    ],
    [
      'ad hoc list members sit on the action',
      AdHocMedicationActions.setAdHocMedication({ patient: 'p1', medications: [] }),
      {
        type: '[AdHoc Medication] Set AdHoc Medication',
        patient: 'p1',
        medications: [],
      },
    ],
    [
      'medication API success has a payload member',
      MedicationApiActions.getMedicationTaskByIdSuccess({
        payload: { medicationTask: { id: 'm', patientId: 'p', medicationId: 'x' }, patient: 'p' },
      }),
      {
        type: '[Medication API] Get Medication Task By Id Success',
        payload: { medicationTask: { id: 'm', patientId: 'p', medicationId: 'x' }, patient: 'p' },
      },
    ],
    ['pull', hydrateAction({ payload: {} }), { type: '@HYDRATE', payload: {} }],
    [
      'pull marker',
      HydrateActions.startPullFetchState(),
      { type: 'data:hydrate:start:pull:fetchState', payload: {} },
    ],
    [
      'slice load',
      HydrateActions.load('patients'),
      { type: 'data:hydrate:load', payload: 'patients' },
    ],
    ['replay', SyncActions.sync([1]), { type: 'data:sync', payload: { actions: [1] } }],
    [
      'care tree keeps its own form',
      CaretreeActions.setCaretree([]),
      { type: 'caretree:set', payload: [] },
    ],
    ['groups', GroupActions.set([]), { type: 'data:groups:set:data', payload: [] }],
    [
      'medication groups',
      MedicationGroupActions.set([]),
      { type: 'data:medication-groups:set:data', payload: [] },
    ],
    ['calls get', CallEventActions.get(), { type: 'data:callEvents:get', payload: null }],
    [
      'briefing set',
      UserBriefingActions.set({ history: [], briefingRetrievalDate: 'd' }),
      {
        type: 'data:user-briefing:set',
        payload: { items: [], briefingRetrievalDate: 'd' },
        actionCause: 'system',
      },
    ],
    [
      'briefing confirm',
      UserBriefingActions.confirm('d'),
      {
        type: 'data:user-briefing:confirm',
        payload: { briefingRetrievalDate: 'd' },
        actionCause: 'user',
      },
    ],
    [
      'briefing history loading is a bare flag',
      BriefingHistoryActions.loading(false),
      { type: 'data:user-briefing-history:load', payload: false },
    ],
    [
      'user patch',
      UserActions.patch('fr', ActionCause.USER),
      { type: 'data:user:patch', payload: { language: 'fr' }, actionCause: 'user' },
    ],
    [
      'issue keeps its dotted form',
      IssueActions.create({
        reason: 'r',
        remark: 'm',
        app: { version: '1', releaseDate: 'd', startupTime: null },
      }),
      {
        type: 'data.issue.create',
        payload: {
          reason: 'r',
          remark: 'm',
          app: { version: '1', releaseDate: 'd', startupTime: null },
        },
      },
    ],
    [
      'dar actions',
      DarActions.addDarActions([], 'd1', 'p1', DarStatus.NEW),
      {
        type: 'data:dar:addActions',
        payload: { darId: 'd1', residentId: 'p1', status: 'NEW', actions: [] },
      },
    ],
    [
      'dar close',
      DarActions.processDar('d1', 'p1', DarStatus.NEW),
      { type: 'data:dar:close', payload: { darId: 'd1', residentId: 'p1', status: 'NEW' } },
    ],
    ['online', NetworkActions.online(), { type: 'common:network', payload: true }],
    ['offline', NetworkActions.offline(), { type: 'common:network', payload: false }],
    ['ping', NetworkActions.ping(), { type: 'common:network:ping' }],
    [
      'loading dialog',
      LoadingDialogActions.show('t'),
      { type: 'ui:loadingDialog:show', payload: { text: 't', isVisible: true } },
    ],
    [
      'loading defaults to true',
      TaskUiActions.loadingIndicator(),
      { type: 'ui:tasks.component:loading', payload: { isLoading: true } },
    ],
    [
      'loading false',
      AdHocMedicationUiActions.loadingValidation(false),
      { type: 'ui:medication.adHoc.validation:loading', payload: { isLoading: false } },
    ],
    [
      'online check loading',
      OnlineUiActions.loadingOnlineState(),
      { type: 'ui:online:loading', payload: { isLoading: true } },
    ],
    [
      'filter loading is a bare flag',
      FilterUiActions.setLoading(true),
      { type: 'data:filters:set:loading', payload: true },
    ],
    [
      'filter toggle keeps its own form',
      FilterUiActions.toggle('k'),
      { type: 'ui-filters:toggle', payload: { key: 'k' } },
    ],
    [
      'announcement page',
      AnnouncementsPageActions.setAnnouncementRead({ version: 3 }),
      { type: '[Announcements] Set Announcement Read', version: 3 },
    ],
    [
      'announcement api',
      AnnouncementsApiActions.updateAnnouncementsAcknowledge({ payload: { version: 3 } }),
      {
        type: '[Announcements API] Update Announcements Acknowledge',
        payload: { version: 3 },
      },
    ],
    [
      'app version',
      AppDetailsApiActions.getLatestAppVersionSuccess({ version: { 'tolvix-ios': '2.0.0' } }),
      {
        type: '[App Details API] Get Latest App Version Success',
        version: { 'tolvix-ios': '2.0.0' },
      },
    ],
    [
      'sign-in page',
      SignInPageActions.getLatestAppVersion(),
      { type: '[Sign In Page] Get Latest App Version' },
    ],
    [
      'username page',
      SignInWithUsernamePageActions.getLatestAppVersion(),
      { type: '[Sign In With Username Page] Get Latest App Version' },
    ],
    [
      'setup page',
      SetupPageActions.getLatestAppVersion(),
      { type: '[Setup Page] Get Latest App Version' },
    ],
  ])('%s', (_name, action, expected) => {
    // The spread copies the action's own members into a plain object before comparing. toEqual
    // fails on an additional member that has a value, so a row without actionCause also states
    // that the creator sets none. It treats an undefined member like a missing one, so `payload:
    // undefined` in the terms row matches with or without that key. Type strings must match to the
    // letter, including unusual ones such as 'data.issue.create' and 'ui-filters:toggle'.
    expect({ ...action }).toEqual(expected);
  });

  // NgRx reducers and `ofType` select actions by their type string alone. The payload is the same
  // user in all five cases, so two equal strings would leave a listener no means to tell those
  // ways of signing in apart.
  it('gives the five sign-in creators five distinct types', () => {
    // createAction puts `type` on the creator function itself, so the strings can be read without
    // building an action. SET_AUTHENTICATION_TYPES in the auth actions is filled from the same
    // property.
    const types = [
      AuthActions.setAuthentication,
      AuthActions.setAuthenticationWithCode,
      AuthActions.setAuthenticationConfirmPassword,
      AuthActions.setAuthenticationMfa,
      AuthActions.setAuthenticationInitialize,
    ].map((creator) => creator.type);
    // A Set keeps equal strings once: if two of the five creators shared a type, the size would be
    // 4. This is the built-in Set, since the filter action class of that name is reached here only
    // as FilterActions.Set.
    expect(new Set(types).size).toBe(5);
  });
});

// The expected types are written out as text and not taken from FilterActionType, because
// comparing the enum with itself would pass after any change. Written out, they also hold the
// difference between '[Filter Page] Select' and '[Filter page] Set', where one capital letter
// decides whether a listener matches.
describe('filter actions', () => {
  // A row holds the instance, its type and its payload. The constructor argument becomes the
  // payload as it is: Set takes the filter options directly, so { room: '12' } carries no
  // filterId, whereas SetRoomOnNfcScanForFilter has the filterId and the room side by side. Clear
  // takes no argument and is expected to have an undefined payload.
  it.each([
    [
      new FilterActions.InitializeFilter({ filterId: 'residents' }),
      '[Filter Page] Initialize',
      { filterId: 'residents' },
    ],
    [new FilterActions.Select({ filterId: 'dar' }), '[Filter Page] Select', { filterId: 'dar' }],
    [new FilterActions.Set({ room: '12' }), '[Filter page] Set', { room: '12' }],
    [new FilterActions.Clear(), '[Filter page] Clear', undefined],
    [
      new FilterActions.SetRoomOnNfcScanForFilter({ filterId: 'f', room: '3' }),
      '[Filter page] Set room on NFC scan for filter',
      { filterId: 'f', room: '3' },
    ],
    [
      new FilterActions.UnsetForFilter({ filterId: 'f', key: 'room' }),
      '[Filter page] Unset for filter',
      { filterId: 'f', key: 'room' },
    ],
    [
      new FilterActions.NfcTagScanned({ room: '3' }),
      '[Filter page] NFC tag scanned',
      { room: '3' },
    ],
  ])('%# builds %s', (action, type, payload) => {
    // `type` and `payload` are instance fields, so the spread picks up both and leaves the class
    // behind. The comparison is then between plain objects, and another field with a value on the
    // class would make it fail.
    expect({ ...action }).toEqual({ type, payload });
  });
});
