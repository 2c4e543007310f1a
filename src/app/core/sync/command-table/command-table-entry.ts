import { QueryCommand } from '../command/command';

/** Sets method, path and, where needed, body and query of a fresh command from the payload. */
export type CommandTableEntry = (payload: unknown, command: QueryCommand) => QueryCommand;

/** Declares an entry with the payload shape it reads. */
export function entry<P>(
  build: (payload: P, command: QueryCommand) => QueryCommand,
): CommandTableEntry {
  return (payload, command) => build((payload ?? {}) as P, command);
}

/** Resident-scoped payloads carry the resident id as `patient`. */
export interface ResidentPayload {
  patient: string;
}
