import type { Command } from './command';

/** What a command yields when its request succeeded: the command and the parsed answer body. */
export interface CommandResult<P = unknown, C = Command> {
  command: C;
  payload: P;
}
