/*
 * Turns a list of calls into rows and passes a tapped call up to the parent. A missing list draws
 * nothing, which keeps it apart from an empty one, which shows the empty state. Rows are tracked
 * by callId, so a refresh that brings new objects for the same calls keeps their elements.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { Permission } from '../../../core/permissions/permission-spec';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { CallEvent } from '../../../core/store';
import { CallEventCloseModel } from '../call-event-close.model';

/** The calls as given (newest first), or the empty state. */
@Component({
  selector: 'call-event-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let list = callEvents();
    @if (list && list.length === 0) {
      <empty-state icon="fa fa-search" [message]="'home.empty_state_alarms' | translate" />
    } @else if (list) {
      @for (call of list; track call.callId) {
        <call-event-item
          [callEvent]="call"
          [alarmsPermission]="alarmsPermission"
          [closing]="closer.isClosing(call.callId)"
          (click)="selectedCallEvent.emit(call)"
        />
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class CallEventListComponent {
  readonly callEvents = input<CallEvent[] | null | undefined>();
  readonly selectedCallEvent = output<CallEvent>();
  /**
   * Asked per row by callId, so only the call being closed is drawn faintly.
   */
  readonly closer = inject(CallEventCloseModel);
  /** Read once, when the list is created. */
  readonly alarmsPermission = inject(PermissionsService).userHasPermissions(
    Permission.ADMINISTER_CARE,
  );
}
