/** A refusal with its HTTP status and a reason the caller can read. */
export class RequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }

  get body(): Record<string, unknown> {
    return { message: this.message, ...this.extra };
  }
}

export const badRequest = (reason: string) => new RequestError(400, reason);
export const notFound = (what: string) => new RequestError(404, `${what} not found`);
export const conflict = (reason: string, error: string) => new RequestError(409, reason, { error });
