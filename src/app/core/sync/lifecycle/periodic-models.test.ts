/*
 * Checks how `PeriodicModels` starts, replaces and ends the subscriptions of its registered
 * models. Counting models are provided under the two tokens and write to one shared log, so a test
 * can check both how many handles run and in which order they changed.
 */
import { TestBed } from '@angular/core/testing';
import { Subscription } from 'rxjs';
import { PubsubModel, TimerModel } from '../command/model-lists';
import { PeriodicModels } from './periodic-models';

/** A model that counts what is running: every started handle until it is ended. */
function countingModel(log: string[], name: string) {
  let running = 0;
  const start = () => {
    running++;
    log.push(`start ${name}`);
    return new Subscription(() => {
      running--;
      log.push(`end ${name}`);
    });
  };
  // One function serves as `start` and `listen`, so the model fits either token.
  return { start, listen: start, running: () => running };
}

describe('PeriodicModels', () => {
  let log: string[];
  let poll: ReturnType<typeof countingModel>;
  let tasks: ReturnType<typeof countingModel>;

  beforeEach(() => {
    log = [];
    poll = countingModel(log, 'poll');
    tasks = countingModel(log, 'tasks');
    // Registered ahead of `tasks`, so an uncaught throw here would keep `tasks` from starting.
    const broken = {
      listen: () => {
        throw new Error('no connection');
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: TimerModel, useValue: poll, multi: true },
        { provide: PubsubModel, useValue: broken, multi: true },
        { provide: PubsubModel, useValue: tasks, multi: true },
      ],
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('keeps exactly one timer per model after three pulls, and none after sign-out', () => {
    const models = TestBed.inject(PeriodicModels);
    [1, 2, 3].forEach(() => models.setupTimers());
    expect(poll.running()).toBe(1);
    models.teardownTimers();
    expect(poll.running()).toBe(0);
  });

  it('subscribes the new listeners before it ends the old ones, and a failing listener stops no other', () => {
    const models = TestBed.inject(PeriodicModels);
    models.setupListeners();
    models.setupListeners();
    // The second setup briefly holds two handles: the count goes 1, 2, 1 and never touches 0.
    expect(log).toEqual(['start tasks', 'start tasks', 'end tasks']);
    expect(tasks.running()).toBe(1);
    models.teardownListeners();
    expect(tasks.running()).toBe(0);
  });

  it('does nothing without registered models', () => {
    // The reset drops the providers of the setup, so both tokens resolve to nothing and count as
    // empty lists.
    TestBed.resetTestingModule();
    const models = TestBed.inject(PeriodicModels);
    expect(() => [models.setupTimers(), models.setupListeners()]).not.toThrow();
  });
});
