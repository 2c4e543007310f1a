/*
 * Checks the base class of the data services: construction fails without a registered processor,
 * and an action reaches each registered one. A bare subclass stands in for a real service, and the
 * injector supplies the processors as a multi-provider list.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, toArray } from 'rxjs';
import { ErrorReporter } from '../../errors/error-reporter';
import { FakeErrorReporter } from '../../errors/testing/fake-error-reporter';
import { AsyncActionService } from './async-action.service';
import { CommandProcessor } from './command-processor';

/**
 * Has no constructor of its own, so the inherited one runs and injects the list.
 */
@Injectable({ providedIn: 'root' })
class SomeModel extends AsyncActionService {}

/**
 * The command is left undefined because these tests read only the payload.
 */
const processor = (answer: string): CommandProcessor => ({
  process: () => of({ command: undefined as never, payload: answer }),
});

describe('AsyncActionService', () => {
  it('refuses to exist without processors, and reports it as fatal', () => {
    const reporter = new FakeErrorReporter();
    // No `CommandProcessor` is provided, so the optional injection yields null. The reported
    // message differs from the thrown one.
    TestBed.configureTestingModule({ providers: [{ provide: ErrorReporter, useValue: reporter }] });
    expect(() => TestBed.inject(SomeModel)).toThrow(
      "Unable to do anything as async services aren't injected correctly",
    );
    expect(reporter.reports.map((r) => [(r.error as Error).message, r.context.level])).toEqual([
      ['No async service to process action', 'fatal'],
    ]);
  });

  it('hands an action to every processor and merges their answers', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: CommandProcessor, useValue: processor('a'), multi: true },
        { provide: CommandProcessor, useValue: processor('b'), multi: true },
      ],
    });
    const answers = await firstValueFrom(
      TestBed.inject(SomeModel).performAsyncAction({ type: 'x' }).pipe(toArray()),
    );
    // The order is fixed because `merge` subscribes in list order and `of` emits synchronously.
    expect(answers.map((a) => a.payload)).toEqual(['a', 'b']);
  });
});
