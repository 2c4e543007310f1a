/*
 * Checks a command on its own, from path encoding and numbering to its states while it runs, and
 * the payload class that holds its body and parses answers. The gateway is a single function, so
 * each test decides when and how the answer arrives.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import {
  Command,
  CommandGateway,
  CommandState,
  InvalidCommandPathError,
  QueryCommand,
} from './command';
import { CommandBuilder } from './command-builder';
import { CommandAnswerError, JsonPayload } from './json-payload';

const gatewayOf = (send: (command: Command) => Observable<unknown>): CommandGateway => ({ send });

describe('Command path', () => {
  // Arrays are encoded segment by segment, so the slash in 'r/1' becomes %2F. Texts keep their
  // slashes and only gain a leading one when it is missing.
  it.each<[string | (string | number)[], string]>([
    [['tasks', 'r/1', 'a b'], '/tasks/r%2F1/a%20b'],
    [['state', 7], '/state/7'],
    ['sync', '/sync'],
    ['', '/'],
    ['/user', '/user'],
    ['/dars/x/y', '/dars/x/y'],
  ])('%j gives %s', (path, expected) => {
    expect(new Command().setPath(path).path).toBe(expected);
  });

  // An empty segment counts as missing too, as it would leave a path such as /tasks/ that points
  // elsewhere.
  it.each([[['tasks', undefined]], [['tasks', null]], [['tasks', '']]])(
    'refuses a missing segment in %j',
    (path) => {
      expect(() => new Command().setPath(path as string[])).toThrow(InvalidCommandPathError);
    },
  );
});

describe('Command', () => {
  it('numbers commands by one, also those that end up sending nothing', () => {
    const first = new Command().id;
    expect(new CommandBuilder({ type: 'no:such:type' }).build()).toBeUndefined();
    // The builder makes its command in the constructor, before the type is looked up. With a first
    // id of 5, the unknown type uses up 6 and the next command gets 7.
    expect(new Command().id).toBe(first + 2);
  });

  it('is EXECUTING from invoke and INVOKED once its answer arrives', async () => {
    const answer = new Subject<unknown>();
    const command = new Command();
    command.gateway = gatewayOf(() => answer);
    expect(command.state).toBe(CommandState.IDLE);
    const result = firstValueFrom(command.invoke());
    // Set by `invoke` itself and not by the subscription.
    expect(command.state).toBe(CommandState.EXECUTING);
    answer.next({ id: 1 });
    expect(await result).toEqual({ command, payload: { id: 1 } });
    expect(command.state).toBe(CommandState.INVOKED);
  });

  it('hands a failure on unchanged and ends INVOKED', async () => {
    const failure = new HttpErrorResponse({ status: 500 });
    const command = new Command();
    command.gateway = gatewayOf(() => throwError(() => failure));
    await expect(firstValueFrom(command.invoke())).rejects.toBe(failure);
    // INVOKED means finished, not successful, so the state alone cannot tell a failure from an
    // answer.
    expect(command.state).toBe(CommandState.INVOKED);
  });

  // `defer` delays the gateway call, and repeats it for each new subscription.
  it('sends nothing until the stream is subscribed', () => {
    const send = vi.fn(() => of(null));
    const command = new Command();
    command.gateway = gatewayOf(send);
    const stream = command.invoke();
    expect(send).not.toHaveBeenCalled();
    stream.subscribe();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('gives the query as the options of a query command', () => {
    expect(new QueryCommand().setQuery({ a: 1 }).options()).toEqual({ params: { a: 1 } });
    expect(new Command().options()).toEqual({ params: {} });
  });
});

describe('JsonPayload', () => {
  it.each<[unknown, string, unknown, unknown]>([
    [{ synctime: 'mine' }, 'synctime', 'now', { synctime: 'mine' }],
    [{ a: 1 }, 'synctime', 'now', { a: 1, synctime: 'now' }],
    [{ synctime: undefined }, 'synctime', 'now', { synctime: undefined }],
  ])('appendPair on %j keeps a value the caller gave', (data, key, value, expected) => {
    expect(new JsonPayload(data).appendPair(key, value).serialize()).toEqual(expected);
  });

  it('setPair overwrites and setData replaces', () => {
    // Number keys are turned into text, so 3 is stored as '3'.
    const payload = new JsonPayload<unknown>({ a: 1 }).setPair('a', 2).setPair(3, 'x');
    expect(payload.serialize()).toEqual({ a: 2, '3': 'x' });
    expect(payload.setData([1]).serialize()).toEqual([1]);
  });

  // Only an object with a numeric status and a `data` member is unwrapped; other values come back
  // as they are.
  it.each<[unknown, unknown]>([
    [{ status: 200, data: { ok: 1 } }, { ok: 1 }],
    [{ status: 204, data: null }, null],
    ['plain', 'plain'],
  ])('parse(%j) gives the data', (answer, expected) => {
    expect(JsonPayload.parse(answer)).toEqual(expected);
  });

  // `parse` returns errors and does not throw them, so its caller has to check the result.
  it('parse turns a failing status into an error with the answer attached, and passes errors on', () => {
    const error = JsonPayload.parse({
      status: 503,
      statusText: 'Unavailable',
      data: { why: 'x' },
    }) as CommandAnswerError;
    expect(error).toBeInstanceOf(CommandAnswerError);
    expect([error.message, error.status, error.data]).toEqual(['Unavailable', 503, { why: 'x' }]);
    const failure = new Error('boom');
    expect(JsonPayload.parse(failure)).toBe(failure);
  });
});
