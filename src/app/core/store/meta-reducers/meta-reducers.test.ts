import { ActionReducer, INIT, compose } from '@ngrx/store';
import { deepFreeze } from '../../../../testing/deep-freeze';
import { FakeShell } from '../../../../testing/fake-shell';
import { AuthActions } from '../actions/auth.actions';
import { FilterActions } from '../actions/filter.actions';
import { hydrateAction } from '../actions/hydrate.actions';
import { NetworkActions } from '../actions/network.actions';
import { LoadingDialogActions } from '../actions/ui.actions';
import { HydratePayload } from '../models/hydrate-payload';
import { rootReducer } from '../reducers/root.reducer';
import { RootState } from '../state/root-state';
import { ActionCause, StoreAction } from '../store-action';
import { actionLog, actionLogMetaReducer, logTimestamp } from './action-log.meta-reducer';
import { clearStateMetaReducer } from './clear-state.meta-reducer';
import { fatalErrorMetaReducer } from './fatal-error.meta-reducer';

const ann = { id: 'u1', name: 'Peeters', firstName: 'Ann' };
const signOut = AuthActions.signOut(ActionCause.USER);

/** The store's wrappers in their order around the given reducer. */
function wrapped(
  reducer: ActionReducer<RootState, StoreAction>,
  notices: unknown[] = [],
  reports: unknown[] = [],
) {
  const fatal = fatalErrorMetaReducer({
    notifyFatalReducerError: (e) => notices.push(e),
    report: (e) => reports.push(e),
  });
  return compose(fatal, clearStateMetaReducer, actionLogMetaReducer)(reducer) as ActionReducer<
    RootState,
    StoreAction
  >;
}

function run(actions: StoreAction[], reducer = wrapped(rootReducer)): RootState {
  return actions.reduce<RootState>(
    (state, action) => reducer(state, action),
    undefined as unknown as RootState,
  );
}

beforeEach(() => {
  actionLog.length = 0;
});

describe('clear state on sign-out', () => {
  it('returns every slice to its first value, the filters and screen flags included', () => {
    const used = run([
      { type: INIT },
      AuthActions.setAuthentication(ann),
      new FilterActions.SetForFilter({ filterId: 'residents', filterOptions: { room: '1' } }),
      LoadingDialogActions.show('busy'),
      NetworkActions.offline(),
    ]);
    expect(used.data.authentication.isAuthenticated).toBe(true);
    const cleared = wrapped(rootReducer)(deepFreeze(used), signOut);
    expect(cleared).toEqual(rootReducer(undefined, { type: INIT }));
  });
});

describe('the action log', () => {
  it('starts with the store start, which carries the platform', () => {
    const shell = new FakeShell({ platform: 'Android' });
    run([{ type: INIT }]);
    expect(actionLog[0]).toMatchObject({ type: INIT, platform: 'android' });
    shell.uninstall();
  });

  it('stamps every entry with the local time to the second and a numeric offset', () => {
    run([{ type: INIT }, NetworkActions.online()]);
    expect(actionLog.map((entry) => entry.timestamp)).toEqual([
      expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/),
      expect.any(String),
    ]);
    expect(logTimestamp(new Date(2024, 4, 1, 10, 15, 0))).toMatch(
      /^2024-05-01T10:15:00[+-]\d\d:\d\d$/,
    );
  });

  it('logs a pull without its payload while the reducers get it whole', () => {
    const payload = { patients: { p1: { id: 'p1' } } } as unknown as HydratePayload;
    const state = run([{ type: INIT }, hydrateAction({ payload })]);
    expect(actionLog[1]).toMatchObject({ type: '@HYDRATE', payload: null });
    expect(state.data.patients).toEqual({ p1: { id: 'p1' } });
  });

  it('keeps other payloads by reference and every member of the action', () => {
    const action = AuthActions.setPermissions(new Set(['TOLVIX.CARE']), ActionCause.SYSTEM);
    run([{ type: INIT }, action]);
    expect(actionLog[1].payload).toBe(action.payload);
    expect(actionLog[1].actionCause).toBe('system');
  });

  it('empties at sign-out, without the sign-out itself, and then grows again', () => {
    run([{ type: INIT }, AuthActions.setAuthentication(ann), signOut]);
    expect(actionLog).toEqual([]);
    run([NetworkActions.online()]);
    expect(actionLog.map((entry) => entry.type)).toEqual(['common:network']);
  });

  it('has no length limit', () => {
    run(Array.from({ length: 2000 }, () => NetworkActions.online()));
    expect(actionLog).toHaveLength(2000);
  });

  describe('console hooks', () => {
    const hooks = globalThis as unknown as {
      logActions: (count?: unknown) => void;
      logState: () => void;
    };

    it.each<[string, unknown, string[]]>([
      ['a count prints the newest entries', 2, ['b', 'c']],
      ['no count prints all', undefined, ['a', 'b', 'c']],
      ['a non-number prints all', '2', ['a', 'b', 'c']],
    ])('%s', (_name, count, types) => {
      run([{ type: 'a' }, { type: 'b' }, { type: 'c' }]);
      const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      hooks.logActions(count);
      expect((print.mock.calls[0][0] as StoreAction[]).map((entry) => entry.type)).toEqual(types);
    });

    it('prints an empty list after sign-out, and the state the last action produced', () => {
      const state = run([{ type: INIT }, signOut]);
      const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      hooks.logActions();
      hooks.logState();
      expect(print.mock.calls).toEqual([[[]], [state]]);
    });
  });
});

describe('a failing reducer', () => {
  const boom = new Error('reducer broke');
  const failing: ActionReducer<RootState, StoreAction> = (state, action) => {
    if (action.type === 'break') {
      throw boom;
    }
    return rootReducer(state, action);
  };

  it('is reported, announced and thrown on, with its action last in the log', () => {
    const notices: unknown[] = [];
    const reports: unknown[] = [];
    const reducer = wrapped(failing, notices, reports);
    const state = reducer(undefined, { type: INIT });
    expect(() => reducer(state, { type: 'break' })).toThrow(boom);
    expect(reports).toEqual([boom]);
    expect(notices).toEqual([boom]);
    expect(actionLog.at(-1)?.type).toBe('break');
  });

  it('passes the state through untouched while nothing fails', () => {
    const notices: unknown[] = [];
    const reducer = wrapped(failing, notices);
    const state = reducer(undefined, { type: INIT });
    expect(reducer(state, { type: 'other' })).toBe(state);
    expect(notices).toEqual([]);
  });
});
