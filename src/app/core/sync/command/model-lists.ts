import { Subscription } from 'rxjs';
import { AsyncActionService } from './async-action.service';

/** Key of the multi-provider list of periodic models; the sync engine starts each after a pull. */
export abstract class TimerModel extends AsyncActionService {
  abstract start(): Subscription;
}

/** Key of the multi-provider list of real-time listeners; the sync engine starts each after a pull. */
export abstract class PubsubModel extends AsyncActionService {
  abstract listen(): Subscription;
}
