/*
 * Renders a flat list of briefing events as one section per resident. The input is regrouped
 * whenever it changes, and one route lookup decides both whether a card is a link and where
 * selecting it leads.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { GlobalEvent } from '../../core/store';
import { BriefingItem } from './briefing-item';
import { BriefingGroup, groupByResident } from './briefing-filter';
import { briefingRoute } from './briefing-route';

/** Briefing events as cards under their resident's name; incident cards open their summary. */
@Component({
  selector: 'kl-briefing-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (group of groups(); track group.resident.id) {
      <section class="briefing-list__group" data-testid="briefing-group">
        <h2 class="briefing-list__resident">{{ residentName(group) }}</h2>
        <kl-list-divider />
        @for (item of group.items; track $index) {
          <kl-global-event-item
            class="briefing-list__card"
            data-testid="briefing-event"
            [globalEvent]="item"
            [disableImportant]="true"
            [expandNotes]="true"
            [enableRouting]="linked(item)"
            (selectGlobalEvent)="showDetails($event)"
          />
        }
      </section>
    } @empty {
      <empty-state icon="fa fa-history" [message]="'briefing.empty' | translate" />
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 4px 0 24px;
    }
    .briefing-list__group {
      margin: 12px 12px 0;
    }
    .briefing-list__resident {
      margin: 0 4px;
      color: var(--ion-color-primary);
      font-size: 16px;
      font-weight: 700;
    }
    .briefing-list__card {
      margin-top: 8px;
    }
  `,
})
export class BriefingListComponent {
  private readonly router = inject(Router);
  readonly briefings = input<BriefingItem[] | null | undefined>();
  /**
   * The async pipe of a parent gives null until its stream has a value; that counts as an empty
   * list, so the empty state shows.
   */
  readonly groups = computed(() => groupByResident(this.briefings() ?? []));

  /**
   * Puts the name before the first name, as in "Peeters Ann". Missing or blank parts are left out
   * before joining, so no stray space remains, and a resident without either gives an empty
   * heading.
   */
  residentName(group: BriefingGroup): string {
    return [group.resident.name, group.resident.firstName]
      .filter((part) => typeof part === 'string' && part.trim() !== '')
      .join(' ');
  }

  /**
   * Uses the same lookup as showDetails, so a card offers routing exactly when there is a route to
   * open.
   */
  linked(item: BriefingItem): boolean {
    return briefingRoute(item) !== undefined;
  }

  /**
   * The card hands back the general event type, hence the cast. An event without a route is
   * ignored.
   */
  showDetails(event: GlobalEvent): void {
    const route = briefingRoute(event as BriefingItem);
    if (route) {
      void this.router.navigate(route.commands, { queryParams: route.queryParams });
    }
  }
}
