import { Injectable } from '@angular/core';
import { ReplaySubject } from 'rxjs';

/** The states of the full pull that the home screen shows. */
export type PullProgress = 'retry' | 'disconnect' | 'slow' | 'timeout' | 'loaded';

/** The flags that the pull, the replay and the lifecycle of the sync engine share. */
@Injectable({ providedIn: 'root' })
export class SyncProgress {
  /** Replays the last state; nothing before the first full pull. */
  readonly timeoutWatcher$ = new ReplaySubject<PullProgress>(1);
  /** True while any pull may still be under way; one flag for all of them. */
  isPulling = false;
  /** True until the replay loop has given its first outcome after start. */
  isInitialSync = true;
}
