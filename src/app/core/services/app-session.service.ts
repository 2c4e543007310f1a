import { Injectable } from '@angular/core';
import { v4 as uuidv4 } from 'uuid';

/** The id of this run of the app: new at every start, never stored. */
@Injectable({ providedIn: 'root' })
export class AppSessionService {
  readonly appSessionId: string = uuidv4();
}
