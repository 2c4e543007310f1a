import { Injectable, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Store, createSelector } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, Subscription, catchError, filter, from, switchMap, take } from 'rxjs';
import { DeviceShellService } from '../device/device-shell.service';
import { OrganisationService } from '../organisation/organisation.service';
import { FilterActions, Patient, RootState, selectIsAuthenticated, selectPatients } from '../store';
import { ToastService } from '../../ui-kit/toast/toast.service';
import { findResidentsByRoom, roomAsText } from './find-residents-by-room';
import { LaunchLink, parseLaunchUrl } from './launch-link';

export const ROOM_NOT_FOUND_TOAST_MS = 2000;

// One selector for both, so that a sign-in and the residents are read from the same state.
const selectResidentsOfSignedInUser = createSelector(selectIsAuthenticated, selectPatients, (signedIn, residents) =>
  signedIn ? residents : undefined,
);

/** Opens the resident of the room that a launch link of the current organisation and home names. */
@Injectable({ providedIn: 'root' })
export class DeepLinkingService implements OnDestroy {
  private readonly shell = inject(DeviceShellService);
  private readonly organisation = inject(OrganisationService);
  private readonly store = inject<Store<RootState>>(Store);
  private readonly router = inject(Router);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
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
          switchMap((code) => (code && code === room.organisation ? this.openRoom(room.room) : EMPTY)),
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
    return link.params?.room ? { organisation: link.organisation, room: link.params.room } : undefined;
  }

  // Waits for a signed-in user and loaded residents, then acts once.
  private openRoom(room: string): Observable<unknown> {
    return this.store.select(selectResidentsOfSignedInUser).pipe(
      filter((residents) => !!residents && Object.keys(residents).length > 0),
      take(1),
      switchMap((residents) => this.act(findResidentsByRoom(residents, room))),
    );
  }

  private act(found: Patient[]): Observable<unknown> {
    if (found.length === 1) {
      return this.navigate([found[0].id, 'overview']);
    }
    if (found.length > 1) {
      this.store.dispatch(new FilterActions.Set({ room: roomAsText(found[0].room) }));
      return this.navigate(['/home']);
    }
    this.toast.error(this.translate.instant('nfc.resident_not_found'), { ms: ROOM_NOT_FOUND_TOAST_MS, forceClear: true });
    return EMPTY;
  }

  // A failed navigation must not end the handling of later links.
  private navigate(commands: string[]): Observable<unknown> {
    return from(this.router.navigate(commands)).pipe(
      catchError((error: unknown) => {
        console.error('Unable to open the launch link', error);
        return EMPTY;
      }),
    );
  }
}
