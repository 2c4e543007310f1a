import { Observable, catchError, defer, map, throwError } from 'rxjs';
import { CommandResult } from './command-result';
import { JsonPayload } from './json-payload';

export enum CommandState {
  IDLE = 0,
  EXECUTING = 1,
  INVOKED = 2,
}

export type CommandMethod = 'get' | 'head' | 'post' | 'put' | 'patch';

/** A value that becomes one path segment. */
export type PathSegment = string | number;

/** What sends a command: `AwsGateway` in the app, a fake in tests. */
export interface CommandGateway {
  send(command: Command): Observable<unknown>;
}

/** Options handed to the HTTP client with the request. */
export interface CommandOptions {
  params: Record<string, string | number>;
}

/** A path segment that is missing from the payload: the request would go to a wrong address. */
export class InvalidCommandPathError extends Error {
  constructor(segments: readonly unknown[]) {
    super(`Missing path segment in [${segments.map((s) => String(s)).join(', ')}]`);
    this.name = 'InvalidCommandPathError';
  }
}

// Shared by every command of the run; the first command gets 1.
let commandCounter = 0;

/** One HTTP request built from one store action. */
export class Command<T = unknown> {
  readonly id = ++commandCounter;
  method: CommandMethod = 'get';
  state = CommandState.IDLE;
  gateway?: CommandGateway;
  private currentPath = '/';

  constructor(readonly payload: JsonPayload<T> = new JsonPayload<T>()) {}

  get path(): string {
    return this.currentPath;
  }

  /**
   * Segments are percent-encoded one by one, so a slash inside an id stays inside it.
   * A text is taken as it is, with a leading slash added when it has none.
   */
  setPath(path: string | readonly PathSegment[]): this {
    if (typeof path === 'string') {
      this.currentPath = path.startsWith('/') ? path : `/${path}`;
      return this;
    }
    if (path.some((segment) => segment === undefined || segment === null || segment === '')) {
      throw new InvalidCommandPathError(path);
    }
    this.currentPath = '/' + path.map((segment) => encodeURIComponent(String(segment))).join('/');
    return this;
  }

  setMethod(method: CommandMethod): this {
    this.method = method;
    return this;
  }

  /** Replaces the request body (`setData` of the payload). */
  setBody(body: unknown): this {
    this.payload.setData(body);
    return this;
  }

  options(): CommandOptions {
    return { params: {} };
  }

  /** Marks the command as running at once; the request goes out when the stream is subscribed. */
  invoke(): Observable<CommandResult<unknown, Command<T>>> {
    this.state = CommandState.EXECUTING;
    const gateway = this.gateway;
    if (!gateway) {
      return throwError(() => new Error('Command has no gateway'));
    }
    return defer(() => gateway.send(this)).pipe(
      map((answer) => {
        this.state = CommandState.INVOKED;
        return { command: this, payload: answer };
      }),
      catchError((error: unknown) => {
        this.state = CommandState.INVOKED;
        return throwError(() => error);
      }),
    );
  }
}

/** The kind of command the builder makes: a command with query parameters. */
export class QueryCommand<T = unknown> extends Command<T> {
  query: Record<string, string | number> = {};

  setQuery(query: Record<string, string | number>): this {
    this.query = query;
    return this;
  }

  override options(): CommandOptions {
    return { params: this.query };
  }
}
