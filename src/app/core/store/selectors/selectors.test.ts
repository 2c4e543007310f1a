/*
 * Runs the store's selectors against states built by the real root reducer, so reducers and
 * selectors are checked together. Two helpers supply those states: a frozen initial one, and one
 * that replays a list of actions on top of it. The cases cover results that keep their identity
 * while their inputs stay the same, lookups that answer undefined or an empty list instead of
 * throwing, and values derived from filters and announcements. Several tests read the same initial
 * state, so no test may change it.
 */
import { deepFreeze } from '../../../../testing/deep-freeze';
import { AnnouncementsApiActions } from '../actions/announcements.actions';
import { FilterActions } from '../actions/filter.actions';
import { MedicationActions } from '../actions/medication.actions';
import { NetworkActions } from '../actions/network.actions';
import { PatientActions } from '../actions/patient.actions';
import { FilterOptions } from '../models/filter';
import { rootReducer } from '../reducers/root.reducer';
import { RootState } from '../state/root-state';
import { StoreAction } from '../store-action';
import {
  selectAllAnnouncements,
  selectAnnouncementByVersion,
  selectFirstUnannouncedAnnouncement,
  selectFirstUnreadAnnouncement,
  selectUnreadAnnouncementCount,
} from './announcement.selectors';
import { selectAccessGroups, selectUser } from './auth.selectors';
import { selectIsOnline } from './data.selectors';
import {
  countFilterChips,
  selectActiveFilter,
  selectActiveFilterRoom,
  selectActiveFilterWithId,
  selectHasActiveFilter,
} from './filter.selectors';
import { selectMedicationTaskById, selectMedicationTasksByPatient } from './medication.selectors';
import { selectPatientById, selectPatients } from './patient.selectors';

/**
 * An undefined state makes the reducers start from their own defaults. It is frozen because the
 * tests share this object, and a write to a frozen object throws in module code.
 */
const start: RootState = deepFreeze(rootReducer(undefined, { type: 'init' }));
/**
 * Applies the actions from left to right, each on the state that the one before it returned. Only
 * the final state is handed to deepFreeze, not the ones in between.
 */
const after = (...actions: StoreAction[]) =>
  deepFreeze(actions.reduce((state, action) => rootReducer(state, action), start));

describe('selectors', () => {
  it('give the same object while their inputs are unchanged, and a new one once they change', () => {
    const withFilter = after(
      new FilterActions.Select({ filterId: 'residents' }),
      new FilterActions.SetForFilter({ filterId: 'residents', filterOptions: { room: '1' } }),
    );
    const first = selectActiveFilterWithId(withFilter);
    // An action elsewhere in the state leaves the result alone.
    const unrelated = rootReducer(withFilter, NetworkActions.offline());
    // toBe compares identity: the network action leaves the filter inputs as the same references,
    // so the object built before has to come back.
    expect(selectActiveFilterWithId(unrelated)).toBe(first);
    const changed = rootReducer(
      unrelated,
      new FilterActions.SetForFilter({ filterId: 'residents', filterOptions: { room: '2' } }),
    );
    expect(selectActiveFilterWithId(changed)).not.toBe(first);
    expect(selectActiveFilterWithId(changed)).toEqual({
      filterId: 'residents',
      filter: { room: '2' },
    });
  });

  it('yield the same empty task list for a resident without tasks, before and after unrelated changes', () => {
    const byPatient = selectMedicationTasksByPatient('p1');
    const empty = byPatient(start);
    expect(empty).toEqual([]);
    expect(byPatient(rootReducer(start, NetworkActions.offline()))).toBe(empty);
    // A selector for another resident shares no memo with the first one, so this identity needs
    // one common empty array rather than a new [] per selector.
    expect(selectMedicationTasksByPatient('p9')(start)).toBe(empty);
  });

  it('find one medication task, or nothing', () => {
    const state = after(
      MedicationActions.set('p1', [{ id: 'm1', patientId: 'p1', medicationId: 'x' }]),
    );
    expect(selectMedicationTaskById('p1', 'm1')(state)).toEqual({
      id: 'm1',
      patientId: 'p1',
      medicationId: 'x',
    });
    expect(selectMedicationTaskById('p1', 'nope')(state)).toBeUndefined();
  });

  it('answer nothing for a resident id that names a member every record inherits', () => {
    const state = after(
      MedicationActions.set('p1', [{ id: 'm1', patientId: 'p1', medicationId: 'x' }]),
      PatientActions.setPicture('p1', 'blob:x'),
    );
    // constructor and toString sit on Object.prototype, so a plain index by these ids would return
    // a function. The lookups must accept own keys only.
    expect([
      selectMedicationTaskById('constructor', 'm1')(state),
      selectMedicationTasksByPatient('toString')(state),
      selectPatientById('constructor')(state),
    ]).toEqual([undefined, [], undefined]);
  });

  it('answer nothing for a resident before the first pull instead of failing', () => {
    // The initial state has no patients record at all, not an empty one, so the lookup by id has
    // to cope with undefined.
    expect(selectPatients(start)).toBeUndefined();
    expect(selectPatientById('p1')(start)).toBeUndefined();
  });

  it('read the signed-in user, the access groups and the network', () => {
    expect([
      selectUser(start),
      selectAccessGroups(start),
      selectIsOnline(rootReducer(start, NetworkActions.offline())),
    ]).toEqual([null, {}, false]);
  });
});

describe('filter chips', () => {
  // Chips add up per value: room '1', two departments and one caretree entry make 1 + 2 + 1 = 4. A
  // room of null still counts as one, while undefined and an empty list count as none.
  it.each<[FilterOptions | undefined, number]>([
    [{ room: undefined, departments: [] }, 0],
    [{ departments: [{ id: 'd1' }] }, 1],
    [{ room: '12' }, 1],
    [{ room: null }, 1],
    [{ room: '1', departments: [{ id: 'a' }, { id: 'b' }], caretree: [{ code: 'x' }] }, 4],
    [undefined, 0],
  ])('%j holds %i chips', (filter, chips) => {
    expect(countFilterChips(filter)).toBe(chips);
  });

  it('no active filter: nothing active, no room', () => {
    expect([
      selectActiveFilter(start),
      selectActiveFilterRoom(start),
      selectHasActiveFilter(start),
    ]).toEqual([undefined, undefined, false]);
  });
});

describe('announcement selectors', () => {
  // Version 3 has no announced flag. Versions 2 and 3 are unread, so the unread count is 2, and
  // both searches for a first match stop at version 2.
  const announcements = [
    { version: 1, announced: true, read: true },
    { version: 2, announced: false, read: false },
    { version: 3, read: false },
  ];
  // Built once while the tests are collected, then only read by them.
  const state = after(AnnouncementsApiActions.getAnnouncementsSuccess({ announcements }));

  it('read the collection in its order', () => {
    expect(selectAllAnnouncements(state)).toEqual(announcements);
    expect(selectFirstUnannouncedAnnouncement(state)?.version).toBe(2);
    expect(selectFirstUnreadAnnouncement(state)?.version).toBe(2);
    expect(selectUnreadAnnouncementCount(state)).toBe(2);
    expect(selectAnnouncementByVersion(3)(state)).toEqual({ version: 3, read: false });
  });

  it('count 0 and find nothing in an empty collection', () => {
    expect([
      selectUnreadAnnouncementCount(start),
      selectFirstUnreadAnnouncement(start),
      selectAnnouncementByVersion(1)(start),
    ]).toEqual([0, undefined, undefined]);
  });
});
