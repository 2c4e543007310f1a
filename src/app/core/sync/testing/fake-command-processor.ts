/*
 * Answers store actions in tests without a server: an action is recorded and passed to the
 * responder registered for its type, or to the fallback. The responder is looked up at
 * subscription, so a test may register or replace one after `process` was called, as long as
 * nobody has subscribed yet.
 */
import { Observable, defer, of } from 'rxjs';
import { CommandProcessor } from '../command/command-processor';
import { CommandResult } from '../command/command-result';
import { StoreAction } from '../../store/store-action';

type Responder = (action: StoreAction) => Observable<unknown>;

/** The HTTP layer of the sync engine's tests: answers per action type, and records what was sent. */
export class FakeCommandProcessor extends CommandProcessor {
  readonly sent: StoreAction[] = [];
  private readonly responders = new Map<string, Responder>();
  fallback: Responder = () => of({});

  respond(type: string, responder: Responder): this {
    this.responders.set(type, responder);
    return this;
  }

  sentOf(type: string): StoreAction[] {
    return this.sent.filter((action) => action.type === type);
  }

  process(action: StoreAction): Observable<CommandResult> {
    // Recording waits for a subscriber, so `sent` holds one entry per subscription: an action
    // subscribed to twice, as on a retry, is listed twice.
    return defer(() => {
      this.sent.push(action);
      const responder = this.responders.get(action.type) ?? this.fallback;
      return new Observable<CommandResult>((subscriber) =>
        responder(action).subscribe({
          next: (payload) => subscriber.next({ command: undefined as never, payload }),
          error: (error) => subscriber.error(error),
          complete: () => subscriber.complete(),
        }),
      );
    });
  }
}

export function provideFakeCommandProcessor(fake: FakeCommandProcessor) {
  return { provide: CommandProcessor, useValue: fake, multi: true };
}
