/*
 * Checks when IotStart hands a token to the connection, with a fake IotModel that merely records
 * the tokens. Actions are pushed straight into ActionsSubject without a store, so a pull or a
 * sign-out is a single synchronous step and the outcome can be read right after it.
 */
import { TestBed } from '@angular/core/testing';
import { Action, ActionsSubject } from '@ngrx/store';
import { AuthActions } from '../../store/actions/auth.actions';
import { HYDRATE } from '../../store/actions/hydrate.actions';
import { ActionCause } from '../../store/store-action';
import { IotModel } from './iot.model';
import { IotStart } from './iot-start';

describe('IotStart', () => {
  function setUp() {
    const opened: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        ActionsSubject,
        { provide: IotModel, useValue: { setupDevice: (token: string) => opened.push(token) } },
      ],
    });
    const start = TestBed.inject(IotStart);
    const actions = TestBed.inject(ActionsSubject);
    const pull = () => actions.next({ type: HYDRATE } as Action);
    const signOut = () => actions.next(AuthActions.signOut(ActionCause.USER));
    return { start, opened, pull, signOut };
  }

  it('opens the connection of a sign-in once its first pull is applied, once', () => {
    const { start, opened, pull } = setUp();
    start.connectAfterFirstPull('tok-1');
    expect(opened).toEqual([]);
    pull();
    // The first pull has used up the waiting token, so the second finds none.
    pull();
    expect(opened).toEqual(['tok-1']);
  });

  it('a later user load of the same sign-in opens at once', () => {
    const { start, opened, pull } = setUp();
    pull();
    start.connectAfterFirstPull('tok-2');
    expect(opened).toEqual(['tok-2']);
  });

  it('after a sign-out the next sign-in waits for its own pull, and a waiting token is dropped', () => {
    const { start, opened, pull, signOut } = setUp();
    pull();
    signOut();
    start.connectAfterFirstPull('tok-of-bob');
    expect(opened).toEqual([]);
    // This sign-out clears the waiting token, so the pull after it opens nothing but still marks
    // the sign-in as pulled. That is why the next token opens at once.
    signOut();
    pull();
    expect(opened).toEqual([]);
    start.connectAfterFirstPull('tok-of-ann');
    expect(opened).toEqual(['tok-of-ann']);
  });
});
