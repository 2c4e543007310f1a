/*
 * Draws the offered reasons as tappable tiles and emits the tapped one; it keeps no selection of
 * its own, so the mark moves once the parent passes a new selected reason. A null, undefined or
 * empty list shows the empty state.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { CallReason } from '../../../core/store';

/** The reasons of the home, three to a row, each a coloured circle with its icon or initials. */
@Component({
  selector: 'call-event-reason',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let reasons = callReasons() ?? [];
    @if (reasons.length === 0) {
      <empty-state icon="fa fa-bell" [message]="'alarms.empty_state_reasons' | translate" />
    } @else {
      <div class="call-tiles call-tiles--grid">
        @for (reason of reasons; track reason.id) {
          <kl-round-component
            callTile
            data-testid="call-reason"
            [class.call-tile--selected]="reason.id === selectedReason()?.id"
            (click)="selectReason.emit(reason)"
          >
            <kl-call-reason-face ngProjectAs="article" [reason]="reason" />
            <p>{{ reason.name | language }}</p>
          </kl-round-component>
        }
      </div>
    }
  `,
  styleUrl: './call-tiles.scss',
})
export class CallEventReasonComponent {
  readonly callReasons = input<CallReason[] | null | undefined>();
  /**
   * Compared by id and not by reference, so another object for the same reason still marks its
   * tile. Without a selection no tile is marked.
   */
  readonly selectedReason = input<CallReason | null | undefined>();
  /**
   * Emits the full reason object from the input list, also when the tile tapped is already the
   * selected one.
   */
  readonly selectReason = output<CallReason>();
}
