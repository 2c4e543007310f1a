/** What a command yields when its request succeeded: the command and the parsed answer body. */
export interface CommandResult<P = unknown, C = unknown> {
  command: C;
  payload: P;
}
