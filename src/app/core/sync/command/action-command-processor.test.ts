/*
 * Checks how the processor turns a store action into a request and what its caller gets when that
 * request cannot be built, fails or is queued. The real processor, builder and command table run
 * against a fake gateway, error reporter and queue writer, which are rebuilt before each test. A
 * test sets the gateway's answer, subscribes to the stream of `process`, then looks at the emitted
 * payloads and at what the fakes recorded. Which failures and action types may be queued is
 * decided by the real queue rules, so the tables of cases below pin those rules too.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, TimeoutError, firstValueFrom, of, throwError, toArray } from 'rxjs';
import { ErrorReporter } from '../../errors/error-reporter';
import { FakeErrorReporter } from '../../errors/testing/fake-error-reporter';
import { OfflineQueueWriter } from '../queue/offline-queue-writer';
import { ActionCommandProcessor, QUEUED_ANSWER } from './action-command-processor';
import { AwsGateway } from './aws-gateway';
import { Command } from './command';

class FakeGateway {
  readonly sent: Command[] = [];
  /**
   * Read anew on each send, so a test can swap it between two subscriptions of one stream.
   */
  answer: (command: Command) => Observable<unknown> = () => of({ ok: true });
  send(command: Command): Observable<unknown> {
    // Recorded before the answer is made, so a request that fails still counts as sent.
    this.sent.push(command);
    return this.answer(command);
  }
}

/**
 * Status 0 is what Angular's HTTP client reports when no response arrived at all.
 */
const failure = (status: number) => new HttpErrorResponse({ status, url: 'x' });
/**
 * A write of a queueable type, with both ids its path needs: /tasks/r1/t1.
 */
const TASK_UPDATE = {
  type: 'data:tasks:update',
  payload: { patient: 'r1', task: 't1', body: { executed: true } },
};

describe('ActionCommandProcessor', () => {
  let gateway: FakeGateway;
  let reporter: FakeErrorReporter;
  let writer: { queueCommand: ReturnType<typeof vi.fn>; ownerNow: () => unknown };

  // Created on demand rather than in `beforeEach`, because a provider can only be overridden
  // before the first injection.
  const processor = () => TestBed.inject(ActionCommandProcessor);

  beforeEach(() => {
    gateway = new FakeGateway();
    reporter = new FakeErrorReporter();
    writer = {
      queueCommand: vi.fn(async () => ({})),
      // `process` asks for the owner when it is called, before the request has failed, and passes
      // it on to `queueCommand`.
      ownerNow: () => ({ organisation: 'acme.north', user: null }),
    };
    TestBed.configureTestingModule({
      providers: [
        ActionCommandProcessor,
        { provide: AwsGateway, useValue: gateway },
        { provide: ErrorReporter, useValue: reporter },
        { provide: OfflineQueueWriter, useValue: writer },
      ],
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('refuses to exist without a gateway', () => {
    // A null value takes the same branch as an absent provider, since the constructor injects the
    // gateway as optional and tests it for falsiness.
    TestBed.overrideProvider(AwsGateway, { useValue: null });
    expect(() => processor()).toThrow('Missing awsGateway');
    expect(reporter.reports.map((r) => (r.error as Error).message)).toEqual(['Missing awsGateway']);
  });

  // The last two are names every object inherits from its prototype. A plain lookup in the command
  // table would find a function for them, so the builder accepts own members only.
  it.each(['no:such:type', 'constructor', 'toString'])(
    'logs %s, reports it once and completes without a request',
    async (type) => {
      const values = await firstValueFrom(
        processor()
          .process({ type, payload: { a: 1 } })
          .pipe(toArray()),
      );
      expect(values).toEqual([]);
      expect(gateway.sent).toEqual([]);
      expect(reporter.reports.map((r) => (r.error as Error).message)).toEqual([
        `Unable to determine command for action ${type} {"a":1}`,
      ]);
      expect(console.warn).toHaveBeenCalledWith('This command is not supported');
    },
  );

  // The table entry throws while the command is being built. `process` catches that and returns a
  // failing stream, so the caller sees the error through its subscription and not as an exception
  // from the call.
  it('fails a write whose payload lacks a path id instead of sending it to a wrong address', async () => {
    await expect(
      firstValueFrom(
        processor().process({ type: 'data:tasks:update', payload: { patient: 'r1' } }),
      ),
    ).rejects.toThrow('Missing path segment');
    expect(gateway.sent).toEqual([]);
  });

  it('shares one request between subscribers that join while it runs, and sends again after it ended', async () => {
    const answer = new Subject<unknown>();
    gateway.answer = () => answer;
    const stream = processor().process({ type: 'data:tasks:load', payload: { patient: 'r1' } });
    const first = firstValueFrom(stream);
    // Joins the running request, because `share` keeps one source subscription while the first is
    // open.
    const second = firstValueFrom(stream);
    answer.next({ n: 1 });
    answer.complete();
    expect((await first).payload).toEqual({ n: 1 });
    expect((await second).payload).toEqual({ n: 1 });
    expect(gateway.sent).toHaveLength(1);
    gateway.answer = () => of({ n: 2 });
    // `share` resets once its source has ended, so subscribing to the same stream again calls the
    // gateway a second time.
    expect((await firstValueFrom(stream)).payload).toEqual({ n: 2 });
    expect(gateway.sent).toHaveLength(2);
  });

  describe('a write that cannot reach the server', () => {
    // Failures after which the same request may still succeed later. Each must end in a single
    // ordinary emission, not in an error.
    it.each([
      ['no answer', failure(0)],
      ['a timeout', new TimeoutError()],
      ['408', failure(408)],
      ['429', failure(429)],
      ['500', failure(500)],
      ['503', failure(503)],
    ])('after %s is queued and yields one queued answer', async (_label, error) => {
      gateway.answer = () => throwError(() => error);
      const values = await firstValueFrom(processor().process(TASK_UPDATE).pipe(toArray()));
      expect(values.map((v) => v.payload)).toEqual([QUEUED_ANSWER]);
      expect(writer.queueCommand).toHaveBeenCalledTimes(1);
      // The writer gets the built command, so the path is already resolved from the payload.
      expect(writer.queueCommand.mock.calls[0][0].path).toBe('/tasks/r1/t1');
    });

    it('of the briefing confirmation is queued like any other write', async () => {
      gateway.answer = () => throwError(() => failure(0));
      const confirm = {
        type: 'data:user-briefing:confirm',
        payload: { briefingRetrievalDate: 'R1' },
      };
      const values = await firstValueFrom(processor().process(confirm).pipe(toArray()));
      expect(values.map((v) => v.payload)).toEqual([QUEUED_ANSWER]);
      expect(writer.queueCommand.mock.calls.map(([command]) => command.path)).toEqual([
        '/briefing/v2/confirm',
      ]);
    });

    // Final refusals: sending the same write again would not help, so the caller must see the very
    // error object the gateway gave.
    it.each([400, 401, 403, 404, 409, 422])(
      'is refused with %s: the caller gets the error, nothing is queued',
      async (status) => {
        const error = failure(status);
        gateway.answer = () => throwError(() => error);
        await expect(firstValueFrom(processor().process(TASK_UPDATE))).rejects.toBe(error);
        expect(writer.queueCommand).not.toHaveBeenCalled();
      },
    );

    it('that cannot be stored either fails with the network error, so nothing claims success', async () => {
      const error = failure(0);
      gateway.answer = () => throwError(() => error);
      // The storage error goes to the reporter, while the caller gets the original network error.
      // A queued answer here would make a lost write look saved.
      writer.queueCommand.mockRejectedValue(new Error('QuotaExceededError'));
      await expect(firstValueFrom(processor().process(TASK_UPDATE))).rejects.toBe(error);
      expect(reporter.reports).toHaveLength(1);
    });

    it('is queued even when its caller has already left', async () => {
      const answer = new Subject<unknown>();
      gateway.answer = () => answer;
      // The subscriber leaves before the answer arrives. With a plain `share()` this would cancel
      // the request, and the failure on the next line would never reach the queue.
      processor().process(TASK_UPDATE).subscribe().unsubscribe();
      answer.error(failure(0));
      await Promise.resolve();
      expect(writer.queueCommand).toHaveBeenCalledTimes(1);
    });
  });

  // Action types outside the queueable set. They fail with the same status 0 that queues a task
  // update, so the type alone makes the difference.
  it.each([
    ['a read', { type: 'data:tasks:load', payload: { patient: 'r1' } }],
    ['the replay itself', { type: 'data:sync', payload: { actions: [] } }],
    ['closing a nurse call', { type: 'data:callEvent:close', payload: { callId: 'c1', body: {} } }],
    [
      'the administration incident',
      { type: 'data:medication:incident:create:administration', payload: {} },
    ],
    [
      'an unplanned administration',
      {
        type: 'data:medication:adHoc:administer',
        payload: {
          patient: 'r1',
          medication: 'm1',
          posologyId: 'p1',
          medicationGroupId: 'g1',
          body: { quantity: 1 },
        },
      },
    ],
  ])('does not queue %s that fails for want of a connection', async (_label, action) => {
    const error = failure(0);
    gateway.answer = () => throwError(() => error);
    await expect(firstValueFrom(processor().process(action))).rejects.toBe(error);
    expect(writer.queueCommand).not.toHaveBeenCalled();
  });
});
