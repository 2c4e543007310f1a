/*
 * Shows the open calls and lets the user refresh them or open one. The list comes from HomeModel,
 * while a refresh goes through CallEventModel, whose result is not used here. Until a list is
 * there the template shows the loading indicator; an empty list is truthy and so reaches the
 * overview, which has its own empty state.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { finalize } from 'rxjs';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { Permission } from '../../../core/permissions/permission-spec';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { CallEvent } from '../../../core/store';
import { HomeModel } from '../../home.model';
import { CallEventModel } from '../call-event.model';

/** The alarms tab: the open nurse calls, searchable, with a refresh button. */
@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (callEvents$ | async; as calls) {
      <call-event-overview [callEvents]="calls" (details)="showDetails($event)" />
      <action-button
        data-testid="refresh-alarms"
        [icon]="refreshing() ? 'fa fa-refresh fa-spin' : 'fa fa-refresh'"
        [disabled]="refreshing()"
        [label]="'alarms.refresh' | translate"
        (action)="refresh()"
      />
    } @else {
      <loading-indicator [running]="true" />
    }
  `,
  styleUrl: './alarms.page.scss',
})
export class AlarmsPage {
  private readonly model = inject(CallEventModel);
  private readonly router = inject(Router);
  private readonly permissions = inject(PermissionsService);
  private readonly reporter = inject(ErrorReporter);

  readonly callEvents$ = inject(HomeModel).callEvents$;
  /**
   * Spins the icon and disables the button while a refresh runs.
   */
  readonly refreshing = signal(false);

  constructor() {
    // No filter page is active here, so the closing steps offer every resident.
    this.model.selectFilter(undefined);
  }

  refresh(): void {
    if (this.refreshing()) {
      return;
    }
    // Set before subscribing, so a further tap is already turned away. The finalize clears it on
    // success and on failure alike, otherwise one failed refresh would leave the button disabled.
    this.refreshing.set(true);
    this.model
      .loadCallEvents()
      .pipe(finalize(() => this.refreshing.set(false)))
      .subscribe({
        // Handling the error here keeps RxJS from throwing it as an unhandled one.
        error: (error: unknown) =>
          this.reporter.reportQueryFailure(error, 'loadCallEvents', [0, 401, 403]),
      });
  }

  showDetails(call: CallEvent): void {
    // Without the permission a tap does nothing; with it, call 'c1' leads to /c1/detail.
    if (this.permissions.userHasPermissions(Permission.ADMINISTER_CARE)) {
      void this.router.navigate(['/', call.callId, 'detail']);
    }
  }
}
