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

  describe('keeps no secret', () => {
    const JWT = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJl';
    const user = { ...ann, hashKey: 'h-123', settings: { locale: 'nl-BE' }, privacy: null };

    it.each<[string, StoreAction, unknown]>([
      [
        'a sign-in keeps only the user id',
        AuthActions.setAuthenticationMfa(user),
        { type: 'data:authentication:setAuthentication:mfa', payload: { id: 'u1' } },
      ],
      [
        'token, password and code members anywhere',
        {
          type: 'x',
          payload: {
            session: { accessToken: JWT, refreshToken: 'r', idToken: 'i' },
            form: { username: 'ann', password: 'p', newPassword: 'q', mfaCode: '123456' },
            totp: '654321',
            code: 'wash',
            list: [{ hashKey: 'h' }, { name: 'x' }],
            headers: { Authorization: 'Bearer abc', 'x-api-key': 'k' },
          },
        },
        {
          type: 'x',
          payload: {
            session: {
              accessToken: '[redacted]',
              refreshToken: '[redacted]',
              idToken: '[redacted]',
            },
            form: {
              username: 'ann',
              password: '[redacted]',
              newPassword: '[redacted]',
              mfaCode: '[redacted]',
            },
            totp: '[redacted]',
            code: 'wash',
            list: [{ hashKey: '[redacted]' }, { name: 'x' }],
            headers: { Authorization: '[redacted]', 'x-api-key': '[redacted]' },
          },
        },
      ],
      [
        'tokens and sign-in codes inside texts',
        {
          type: 'y',
          payload: {
            error: { message: `Http failure for /x?code=abc&state=s1 with ${JWT}` },
            note: `Bearer ${JWT}`,
          },
        },
        {
          type: 'y',
          payload: {
            error: {
              message: 'Http failure for /x?code=[redacted]&state=[redacted] with [redacted]',
            },
            note: 'Bearer [redacted]',
          },
        },
      ],
    ])('%s', (_name, action, logged) => {
      run([action]);
      expect(actionLog[0]).toEqual({ ...(logged as object), timestamp: expect.any(String) });
      expect(JSON.stringify(actionLog)).not.toMatch(/eyJ|h-123|123456|654321|"p"|abc/);
    });

    it('leaves the action the reducers get as it was, and copies only the parts it changed', () => {
      const task = { id: 't1', notes: 'ok' };
      const action = { type: 'z', payload: { tasks: [task], token: 't' } };
      const state = run([{ type: INIT }, AuthActions.setAuthentication(user), action]);
      expect(action.payload.token).toBe('t');
      expect(state.data.authentication.user).toMatchObject({ hashKey: 'h-123' });
      expect((actionLog[2].payload as typeof action.payload).tasks).toBe(action.payload.tasks);
    });

    it('blanks a secret in a part met twice, and cuts a payload that refers to itself', () => {
      const shared = { token: 't' };
      const payload: Record<string, unknown> = { a: shared, b: shared, password: 'p' };
      payload['self'] = payload;
      run([{ type: 'loop', payload }]);
      expect(actionLog[0].payload).toEqual({
        a: { token: '[redacted]' },
        b: { token: '[redacted]' },
        password: '[redacted]',
        self: '[cycle]',
      });
    });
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
