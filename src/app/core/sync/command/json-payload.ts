import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';

/** The body of a command. It starts as the action's payload; a table entry may replace it. */
export class JsonPayload<T = unknown> {
  constructor(public data: T = {} as T) {}

  setData(value: unknown): this {
    this.data = value as T;
    return this;
  }

  setPair(key: string | number, value: unknown): this {
    this.data = { ...(this.record() ?? {}), [String(key)]: value } as T;
    return this;
  }

  /** Sets the member only when the body lacks it, so a value the caller gave wins. */
  appendPair(key: string | number, value: unknown): this {
    const record = this.record();
    if (record && Object.prototype.hasOwnProperty.call(record, String(key))) {
      return this;
    }
    return this.setPair(key, value);
  }

  serialize(): T {
    return this.data;
  }

  /** Answers outside 200-299 become errors that keep the answer's data, headers and status. */
  static parse(answer: unknown): unknown {
    if (answer instanceof Error || answer instanceof HttpErrorResponse) {
      return answer;
    }
    if (isHttpAnswer(answer)) {
      if (answer.status < 200 || answer.status > 299) {
        return new CommandAnswerError(answer);
      }
      return answer.data;
    }
    return answer;
  }

  private record(): Record<string, unknown> | undefined {
    const data = this.data as unknown;
    return data && typeof data === 'object' && !Array.isArray(data)
      ? (data as Record<string, unknown>)
      : undefined;
  }
}

interface HttpAnswer {
  status: number;
  statusText?: string;
  data?: unknown;
  headers?: HttpHeaders | Record<string, string>;
}

function isHttpAnswer(value: unknown): value is HttpAnswer {
  return (
    !!value &&
    typeof value === 'object' &&
    typeof (value as HttpAnswer).status === 'number' &&
    'data' in value
  );
}

/** An answer with a failing status, turned into an error. */
export class CommandAnswerError extends Error {
  readonly status: number;
  readonly data: unknown;
  readonly headers: HttpAnswer['headers'];

  constructor(answer: HttpAnswer) {
    super(answer.statusText ?? `Status ${answer.status}`);
    this.name = 'CommandAnswerError';
    this.status = answer.status;
    this.data = answer.data;
    this.headers = answer.headers;
  }
}
