import { StoreAction } from '../../store/store-action';
import { commandTable } from '../command-table/command-table';
import { CommandGateway, QueryCommand } from './command';
import { JsonPayload } from './json-payload';

/** Fills a command from the table entry of the action's type. */
export class CommandBuilder {
  private readonly command: QueryCommand;

  constructor(private readonly action: StoreAction) {
    this.command = new QueryCommand(new JsonPayload(action.payload ?? {}));
  }

  setGateway(gateway: CommandGateway): this {
    this.command.gateway = gateway;
    return this;
  }

  /** Nothing when the type has no entry. */
  build(): QueryCommand | undefined {
    // Own members only: a type such as "constructor" must not reach the prototype.
    const entry = Object.hasOwn(commandTable, this.action.type)
      ? commandTable[this.action.type]
      : undefined;
    return entry ? entry(this.action.payload, this.command) : undefined;
  }
}
