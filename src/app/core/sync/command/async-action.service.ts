import { Injectable, inject } from '@angular/core';
import { Observable, merge } from 'rxjs';
import { ErrorReporter } from '../../errors/error-reporter';
import { StoreAction } from '../../store/store-action';
import { CommandProcessor } from './command-processor';
import { CommandResult } from './command-result';

/**
 * Base of every data service that sends requests: it hands actions to every registered
 * command processor. The list comes from the injector, so subclasses need no constructor of
 * their own; one that declares it calls `super()`.
 */
@Injectable()
export abstract class AsyncActionService {
  protected readonly services: CommandProcessor[];

  constructor() {
    const services = inject(CommandProcessor, { optional: true }) as unknown as
      CommandProcessor[] | null;
    if (!services || services.length === 0) {
      inject(ErrorReporter).captureException(new Error('No async service to process action'), {
        level: 'fatal',
      });
      throw new Error("Unable to do anything as async services aren't injected correctly");
    }
    this.services = services;
  }

  /** Nothing is sent until the stream is subscribed. */
  performAsyncAction<P = unknown>(action: StoreAction): Observable<CommandResult<P>> {
    return merge(...this.services.map((service) => service.process(action))) as Observable<
      CommandResult<P>
    >;
  }
}
