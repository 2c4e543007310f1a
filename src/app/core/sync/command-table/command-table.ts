import { careCommands } from './care-commands';
import { CommandTableEntry } from './command-table-entry';
import { homeCommands } from './home-commands';
import { medicationCommands } from './medication-commands';
import { syncCommands } from './sync-commands';

/** The one place that knows how a store action becomes a request; no other type sends anything. */
export const commandTable: Readonly<Record<string, CommandTableEntry>> = Object.freeze({
  ...careCommands,
  ...homeCommands,
  ...medicationCommands,
  ...syncCommands,
});
