import { Observable } from 'rxjs';
import { StoreAction } from '../../store/store-action';
import { CommandResult } from './command-result';

/** Key of the multi-provider list of processors that turn store actions into requests. */
export abstract class CommandProcessor {
  abstract process(action: StoreAction): Observable<CommandResult>;
}
