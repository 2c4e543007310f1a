import { Injectable, OnDestroy, inject } from '@angular/core';
import { Store, createSelector } from '@ngrx/store';
import { EMPTY, Observable, Subscription, filter, switchMap, take } from 'rxjs';
import { DeviceShellService } from '../device/device-shell.service';
import { OrganisationService } from '../organisation/organisation.service';
import { FilterActions, RootState, selectIsAuthenticated, selectPatients } from '../store';
import { findResidentsByRoom } from './find-residents-by-room';
import { LaunchLink, parseLaunchUrl } from './launch-link';
import { RoomResidentsOpener } from './room-residents-opener';

export { ROOM_NOT_FOUND_TOAST_MS } from './room-residents-opener';

// One selector for both, so that a sign-in and the residents are read from the same state.
const selectResidentsOfSignedInUser = createSelector(
  selectIsAuthenticated,
  selectPatients,
  (signedIn, residents) => (signedIn ? residents : undefined),
);

/** Opens the resident of the room that a launch link of the current organisation and home names. */
@Injectable({ providedIn: 'root' })
export class DeepLinkingService implements OnDestroy {
  private readonly shell = inject(DeviceShellService);
  private readonly organisation = inject(OrganisationService);
  private readonly store = inject<Store<RootState>>(Store);
  private readonly opener = inject(RoomResidentsOpener);
  private subscription?: Subscription;

  static parseUrl(address: string): LaunchLink {
    return parseLaunchUrl(address);
  }

  init(): void {
    this.subscription?.unsubscribe();
    this.subscription = this.goToDeepLink().subscribe();
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  /** A newer launch address ends the handling of the one before; the stream never completes. */
  goToDeepLink(): Observable<unknown> {
    return this.shell.activeLaunchURl$().pipe(
      switchMap((address) => {
        const room = address ? this.roomOf(address) : undefined;
        if (!room) {
          return EMPTY;
        }
        return this.organisation.organisation$.pipe(
          switchMap((code) =>
            code && code === room.organisation ? this.openRoom(room.room) : EMPTY,
          ),
        );
      }),
    );
  }

  private roomOf(address: string): { organisation?: string; room: string } | undefined {
    let link: LaunchLink;
    try {
      link = parseLaunchUrl(address);
    } catch {
      console.warn('Ignoring a launch address that cannot be read');
      return undefined;
    }
    return link.params?.room
      ? { organisation: link.organisation, room: link.params.room }
      : undefined;
  }

  // Waits for a signed-in user and loaded residents, then acts once.
  private openRoom(room: string): Observable<unknown> {
    return this.store.select(selectResidentsOfSignedInUser).pipe(
      filter((residents) => !!residents && Object.keys(residents).length > 0),
      take(1),
      switchMap((residents) =>
        this.opener.open(findResidentsByRoom(residents, room), {
          several: (found) => new FilterActions.Set({ room: found }),
          source: 'launch link',
        }),
      ),
    );
  }
}
