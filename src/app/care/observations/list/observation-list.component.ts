import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { Observation } from '../../../core/store';

/** Row height of the list, fixed for the virtual scroll. */
export const OBSERVATION_ROW_PX = 94;

/**
 * The resident's observations, newest first, in a virtual scroll that remembers its offset;
 * nothing while there is no list, the empty state for an empty one.
 */
@Component({
  selector: 'observation-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (observations(); as list) {
      @if (list.length === 0) {
        <empty-state icon="fa fa-eye" [message]="'observations.empty_state' | translate" />
      } @else {
        <cdk-virtual-scroll-viewport
          class="observation-list"
          data-test="observation-list"
          [itemSize]="rowHeight"
          scroll="observationList"
          scrollGroup="resident"
        >
          <observation-item
            *cdkVirtualFor="let observation of list; trackBy: byId"
            role="button"
            tabindex="0"
            [observation]="observation"
            (click)="selectObservation.emit(observation)"
            (keydown.enter)="selectObservation.emit(observation)"
          />
        </cdk-virtual-scroll-viewport>
      }
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      min-height: 0;
    }
    .observation-list {
      flex: 1 1 auto;
      min-height: 0;
    }
  `,
})
export class ObservationListComponent {
  readonly observations = input<Observation[] | null | undefined>(null);
  readonly selectObservation = output<Observation>();
  protected readonly rowHeight = OBSERVATION_ROW_PX;
  protected readonly byId = (index: number, observation: Observation) => observation?.id ?? index;
}
