/*
 * Takes the first unannounced announcement from the store and asks the user about it, at once or
 * after the user leaves an excluded page. rule$ chooses between the two, and both ways lead to
 * showDialog, which checks that nothing else is in the way, asks, and dispatches the
 * acknowledgement. None of this runs until rule$ is subscribed to. The two share the field
 * showing: showDialog sets it, and rule$ reads it to leave an open dialog alone.
 */
import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import {
  EMPTY,
  Observable,
  concatMap,
  filter,
  finalize,
  from,
  map,
  switchMap,
  take,
  tap,
} from 'rxjs';
import { AppStateService } from '../../errors/app-state.service';
import {
  Announcement,
  AnnouncementsPageActions,
  RootState,
  selectAnnouncementByVersion,
  selectFirstUnannouncedAnnouncement,
} from '../../store';
import { DialogService } from '../../../ui-kit/dialogs/dialog.service';

/** Where the dialog would be in the way; it waits until the user has left them. */
export const ANNOUNCEMENT_NOT_ALLOWED_URLS = [
  '/user-briefing',
  '/auth/sign-in-with-username',
  '/home/announcements',
  '/filters?page=user-briefing&redirectUrl=%2Fuser-briefing',
];

/** Offers each announcement the user has not yet seen in a dialog. */
@Injectable({ providedIn: 'root' })
export class AnnouncementDialogService {
  private readonly store = inject<Store<RootState>>(Store);
  private readonly router = inject(Router);
  private readonly dialog = inject(DialogService, { optional: true });
  private readonly appState = inject(AppStateService);

  readonly notAllowedUrls = ANNOUNCEMENT_NOT_ALLOWED_URLS;
  /** The version whose dialog is open: a change of the list must not take it away. */
  private showing: Announcement['version'] | undefined;

  /** The rule: each new unannounced announcement replaces the handling of the one before. */
  rule$(): Observable<unknown> {
    // While version 7 is shown, a changed list that yields 7 again is filtered out; let through,
    // it would make switchMap unsubscribe from the open dialog. Version 8 passes and does replace
    // it.
    return this.store.select(selectFirstUnannouncedAnnouncement).pipe(
      filter(
        (announcement): announcement is Announcement =>
          !!announcement && announcement.version !== this.showing,
      ),
      switchMap((announcement) =>
        this.notAllowedUrls.includes(this.router.url)
          ? this.afterLeaving(announcement.version)
          : this.showDialog(announcement.version),
      ),
    );
  }

  /**
   * Completes without a value when there is no dialog service, the app is in error or another
   * dialog is open; the version then stays unacknowledged.
   */
  showDialog(version: Announcement['version']): Observable<unknown> {
    if (!this.dialog || this.appState.appInError) {
      return EMPTY;
    }
    const dialog = this.dialog;
    return from(dialog.hasOpenDialogs()).pipe(
      concatMap((open) => {
        if (open) {
          return EMPTY;
        }
        // Set before the dialog opens; finalize clears it after an answer, an error or an
        // unsubscribe alike.
        this.showing = version;
        return dialog
          .confirm(
            {
              title: 'general.dialogs.announcement.header',
              content: 'general.dialogs.announcement.body',
              cancelButtonText: 'general.dialogs.announcement.later',
              confirmButtonText: 'general.dialogs.announcement.read',
            },
            { panelClass: 'announcement-dialog' },
          )
          .pipe(finalize(() => (this.showing = undefined)));
      }),
      tap((read) => {
        // Both answers acknowledge the version, reading it later as well as reading it now.
        this.store.dispatch(AnnouncementsPageActions.setAnnouncementAcknowledged({ version }));
        if (read) {
          void this.router.navigateByUrl('/home/announcements');
        }
      }),
    );
  }

  private afterLeaving(version: Announcement['version']): Observable<unknown> {
    // Waits for the first finished navigation to an address off the list, then reads the
    // announcement afresh. It may have gone or been announced in the meantime, and then no dialog
    // opens.
    return this.router.events.pipe(
      filter((event): event is NavigationEnd => event instanceof NavigationEnd),
      filter((event) => !this.notAllowedUrls.includes(event.urlAfterRedirects)),
      take(1),
      switchMap(() => this.store.select(selectAnnouncementByVersion(version)).pipe(take(1))),
      map((announcement) => announcement && !announcement.announced),
      switchMap((stillDue) => (stillDue ? this.showDialog(version) : EMPTY)),
    );
  }
}
