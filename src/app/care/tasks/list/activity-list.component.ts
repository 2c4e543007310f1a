/*
 * Shows planned activities as a two-column grid of small cards. The list loops over its input and
 * hands each activity to an item component, which puts the title through the language pipe and
 * both times through the elapsed pipe. Neither component emits anything: new data arrives through
 * the signal inputs, so a changed activity has to come as a new object or array to be drawn.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PlanningActivity } from '../../../core/store';

/** One planned activity of the resident: its title and its time. */
@Component({
  selector: 'activity-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span class="activity-item__title">{{ activity().title | language }}</span>
    <span class="activity-item__time"
      ><i class="fa fa-clock-o" aria-hidden="true"></i>{{ activity().start | elapsed }} -
      {{ activity().end | elapsed }}</span
    >
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 4px;
      padding: 10px 12px;
      border-radius: 8px;
      background: #fff;
      box-shadow: 0 1px 2px rgba(0, 0, 0, 0.08);
    }
    .activity-item__title {
      overflow: hidden;
      font-weight: 500;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .activity-item__time {
      display: flex;
      align-items: center;
      gap: 6px;
      color: #6b7178;
      font-size: 13px;
    }
  `,
})
export class ActivityItemComponent {
  /**
   * Required, so the template reads title, start and end without a null check; reading it before
   * the parent has bound it throws.
   */
  readonly activity = input.required<PlanningActivity>();
}

/** The resident's planned activities in two columns, in the order given. */
@Component({
  selector: 'kl-activity-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (activity of activities(); track $index) {
      <activity-item [activity]="activity" />
    }
  `,
  styles: `
    :host {
      display: grid;
      grid-template-columns: repeat(2, minmax(0, 1fr));
      gap: 8px;
      padding: 0 16px;
    }
  `,
})
export class ActivityListComponent {
  /**
   * An unbound list is empty and draws no cards. Rows are tracked by index, so after a reorder the
   * item components stay in place and are given other activities, which works because a card keeps
   * no state of its own.
   */
  readonly activities = input<readonly PlanningActivity[]>([]);
}
