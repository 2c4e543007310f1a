import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, from, map, share, throwError } from 'rxjs';
import { StoreAction } from '../../store/store-action';
import { ErrorReporter } from '../../errors/error-reporter';
import { OfflineQueueWriter, QueueOwner } from '../queue/offline-queue-writer';
import { QUEUEABLE_WRITE_TYPES, isQueueableFailure } from '../queue/queueable-write';
import { AwsGateway } from './aws-gateway';
import { Command } from './command';
import { CommandBuilder } from './command-builder';
import { CommandProcessor } from './command-processor';
import { CommandResult } from './command-result';
import { loggable } from '../../errors/describe-error';

/**
 * The answer a caller receives for a write that waits in the offline queue. It counts as one
 * emission, so pages that leave on the first value of a write leave; it carries `error`, so
 * callers that merge the server's copy (`error` absent) or look for an id keep their local
 * copy instead; `queued` tells it apart from a refusal.
 */
export const QUEUED_ANSWER = { queued: true as const, error: 'QUEUED_OFFLINE' as const };
export type QueuedAnswer = typeof QUEUED_ANSWER;

export function isQueuedAnswer(payload: unknown): payload is QueuedAnswer {
  return !!payload && typeof payload === 'object' && (payload as QueuedAnswer).queued === true;
}

/** Turns store actions into requests through the command table. */
@Injectable()
export class ActionCommandProcessor extends CommandProcessor {
  private readonly gateway: AwsGateway;
  private readonly writer = inject(OfflineQueueWriter, { optional: true });
  private readonly reporter = inject(ErrorReporter);

  constructor() {
    super();
    const gateway = inject(AwsGateway, { optional: true });
    if (!gateway) {
      inject(ErrorReporter).captureException(new Error('Missing awsGateway'));
      console.error('Missing awsGateway');
      throw new Error('Missing awsGateway');
    }
    this.gateway = gateway;
  }

  process(action: StoreAction): Observable<CommandResult> {
    let command: Command | undefined;
    try {
      command = new CommandBuilder(action).setGateway(this.gateway).build();
    } catch (error) {
      console.error(`Could not build the request of ${action.type}`, loggable(error));
      return throwError(() => error);
    }
    if (!command) {
      this.reporter.captureException(
        new Error(
          `Unable to determine command for action ${action.type} ${describePayload(action.payload)}`,
        ),
      );
      console.warn('This command is not supported');
      return EMPTY;
    }
    const request = command.invoke();
    if (!this.writer || !QUEUEABLE_WRITE_TYPES.has(action.type)) {
      return request.pipe(share());
    }
    // A write runs to its end even when every subscriber has left (a page that moved on),
    // so its failure still reaches the queue and the carer's work is never dropped.
    return this.queueOnFailure(request, command, this.writer.ownerNow()).pipe(
      share({ resetOnRefCountZero: false }),
    );
  }

  private queueOnFailure(
    request: Observable<CommandResult>,
    command: Command,
    owner: QueueOwner,
  ): Observable<CommandResult> {
    const writer = this.writer as OfflineQueueWriter;
    return request.pipe(
      catchError((error: unknown) => {
        if (!isQueueableFailure(error)) {
          return throwError(() => error);
        }
        return from(writer.queueCommand(command, owner)).pipe(
          // A copy per caller: callers may add members to the answer they get.
          map((): CommandResult => ({ command, payload: { ...QUEUED_ANSWER } })),
          catchError((storageError: unknown) => {
            // Not stored: the caller must learn that the write did not get through.
            console.error('Could not queue the write for later', loggable(storageError));
            this.reporter.captureException(storageError);
            return throwError(() => error);
          }),
        );
      }),
    );
  }
}

function describePayload(payload: unknown): string {
  try {
    return JSON.stringify(payload);
  } catch {
    return String(payload);
  }
}
