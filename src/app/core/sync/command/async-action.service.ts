import { Inject, Injectable, Optional, inject } from '@angular/core';
import * as Sentry from '@sentry/angular';
import { Observable, merge } from 'rxjs';
import { StoreAction } from '../../store/store-action';
import { CommandProcessor } from './command-processor';
import { CommandResult } from './command-result';

/**
 * Base of every data service that sends requests: it hands actions to every registered
 * command processor. Subclasses are created by dependency injection, which supplies the list,
 * whether they declare a constructor of their own or not.
 */
@Injectable()
export abstract class AsyncActionService {
  protected readonly services: CommandProcessor[];

  constructor(@Optional() @Inject(CommandProcessor) services: CommandProcessor[] | null = injectProcessors()) {
    if (!services || services.length === 0) {
      Sentry.captureMessage('No async service to process action', 'fatal');
      throw new Error("Unable to do anything as async services aren't injected correctly");
    }
    this.services = services;
  }

  /** Nothing is sent until the stream is subscribed. */
  performAsyncAction<P = unknown>(action: StoreAction): Observable<CommandResult<P>> {
    return merge(...this.services.map((service) => service.process(action))) as Observable<CommandResult<P>>;
  }
}

function injectProcessors(): CommandProcessor[] | null {
  return inject(CommandProcessor, { optional: true }) as unknown as CommandProcessor[] | null;
}
