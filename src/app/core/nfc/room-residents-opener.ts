import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Action, Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, catchError, from } from 'rxjs';
import { CORE_TOAST } from '../services/core-toast';
import { Patient } from '../store';
import { residentCommands } from '../utils/resident-commands';
import { roomAsText } from './find-residents-by-room';
import { loggable } from '../errors/describe-error';

export const ROOM_NOT_FOUND_TOAST_MS = 2000;

/** How a room's residents are shown: the action before one resident opens, the filter for several. */
export interface RoomOutcome {
  beforeOne?: () => Action;
  several: (room: string) => Action;
  /** Named in the log line of a failed navigation. */
  source: string;
}

/**
 * The three outcomes of a room scan or launch link: one resident opens the overview, several
 * filter the home screen on the room, nobody there is said for 2000 ms.
 */
@Injectable({ providedIn: 'root' })
export class RoomResidentsOpener {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly toast = inject(CORE_TOAST);
  private readonly translate = inject(TranslateService);

  open(found: Patient[], outcome: RoomOutcome): Observable<unknown> {
    if (found.length === 1) {
      if (outcome.beforeOne) {
        this.store.dispatch(outcome.beforeOne());
      }
      return this.navigate(residentCommands(found[0].id, 'overview'), outcome.source);
    }
    if (found.length > 1) {
      this.store.dispatch(outcome.several(roomAsText(found[0].room)));
      return this.navigate(['/home'], outcome.source);
    }
    this.toast.error(this.translate.instant('nfc.resident_not_found'), {
      ms: ROOM_NOT_FOUND_TOAST_MS,
      forceClear: true,
    });
    return EMPTY;
  }

  // A failed navigation must not end the handling of later scans or links.
  private navigate(commands: string[], source: string): Observable<unknown> {
    return from(this.router.navigate(commands)).pipe(
      catchError((error: unknown) => {
        console.error(`Unable to open the ${source}`, loggable(error));
        return EMPTY;
      }),
    );
  }
}
