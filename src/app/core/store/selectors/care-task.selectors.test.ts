/*
 * Runs the care task selectors, and the wound care category lookup, against states made by the
 * real root reducer, so the slices have the shape the app starts with. One frozen state is the
 * untouched start; the other adds a task list for r1 and a raised loading flag.
 */
import { deepFreeze } from '../../../../testing/deep-freeze';
import { ActionCause } from '../store-action';
import { TaskActions } from '../actions/task.actions';
import { TaskUiActions } from '../actions/ui.actions';
import { rootReducer } from '../reducers/root.reducer';
import { RootState } from '../state/root-state';
import {
  selectCareTaskForResident,
  selectCareTasksLoading,
  selectResidentCareTasks,
} from './care-task.selectors';
import { selectWoundCareCategory } from './wound-care-tree.selectors';

const start: RootState = deepFreeze(rootReducer(undefined, { type: 'init' }));
/**
 * The id joins day d, shift 7, the completed flag and code A, so the same task marked completed
 * has another id.
 */
const task = { id: 'd-7-false-A', patientId: 'r1', code: 'A', day: 'd', shift: '7' };

describe('care task selectors', () => {
  const state = deepFreeze(
    [
      TaskActions.set('r1', [task], ActionCause.SYSTEM),
      TaskUiActions.loadingIndicator(true),
    ].reduce((current, action) => rootReducer(current, action), start),
  );

  it('give a resident list, nothing for a resident without one or an id every record inherits', () => {
    expect(selectResidentCareTasks('r1')(state)).toEqual([task]);
    expect(selectResidentCareTasks('r2')(state)).toBeUndefined();
    // A plain lookup of 'constructor' would find the function objects inherit and not undefined.
    expect(selectResidentCareTasks('constructor')(state)).toBeUndefined();
  });

  it('find a task by its exact id only', () => {
    expect(selectCareTaskForResident('r1', 'd-7-false-A')(state)).toEqual(task);
    expect(selectCareTaskForResident('r1', 'd-7-true-A')(state)).toBeUndefined();
  });

  it('read the loading flag', () => {
    expect([selectCareTasksLoading(start), selectCareTasksLoading(state)]).toEqual([false, true]);
  });

  it('give no wound care category while the tree is not loaded, or for an unknown id', () => {
    // The tree is spread into the start state directly, without an action.
    const withTree = deepFreeze({
      ...start,
      data: {
        ...start.data,
        woundCareTree: { itemsList: ['a'], items: { a: { name: { en: 'A' } } } },
      },
    });
    expect(selectWoundCareCategory('a')(start)).toBeUndefined();
    expect(selectWoundCareCategory('a')(withTree)).toEqual({ name: { en: 'A' } });
    expect(selectWoundCareCategory('b')(withTree)).toBeUndefined();
  });
});
