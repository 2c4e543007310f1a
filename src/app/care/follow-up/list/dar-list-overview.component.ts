/*
 * Shows one resident's follow-up items in three status sections and opens an item's actions on a
 * tap. The resident id comes from the route as a stream; each section switches from that id to the
 * store's items of its own status, and the template subscribes with the async pipe. A tap reads
 * the resident again from the route snapshot, so it needs no subscription of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable, of, shareReplay, switchMap } from 'rxjs';
import { DarItem, DarStatus } from '../../../core/store';
import { GlobalEvent } from '../../../core/store/models/global-event';
import { residentOfRoute, residentOfSnapshot } from '../../../core/utils/route-resident';
import { residentCommands } from '../../../core/utils/resident-commands';
import { DarListModel } from './dar-list.model';

/** The three sections of the list, in the order they show. */
export const DAR_SECTIONS = Object.freeze([
  { status: DarStatus.NEW, label: 'dar.status.new', card: 'new-dar-item' },
  { status: DarStatus.IN_PROGRESS, label: 'dar.status.in_progress', card: 'dar-item-in-progress' },
  { status: DarStatus.PROCESSED, label: 'dar.status.processed', card: 'processed-dar-item' },
]);

/** A resident's follow-up items by status; a tap opens the item's actions. */
@Component({
  selector: 'kl-dar-list-overview',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [DarListModel],
  template: `
    <div class="dar-list">
      @for (section of sections; track section.status) {
        <kl-list-divider [label]="section.label" />
        @for (item of section.items | async; track item.id) {
          <kl-global-event-item
            [attr.data-test]="section.card"
            [globalEvent]="card(item)"
            [enableRouting]="true"
            (selectGlobalEvent)="showDetails(item)"
          />
        }
      }
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      min-height: 0;
    }
    .dar-list {
      flex: 1 1 auto;
      min-height: 0;
      overflow-y: auto;
      -webkit-overflow-scrolling: touch;
      padding-bottom: 16px;
    }
  `,
})
export class DarListOverviewComponent {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly model = inject(DarListModel);
  private readonly resident$ = residentOfRoute(this.route);
  /**
   * Must stay below resident$, because itemsOf pipes from it while this field is initialised. The
   * streams are built once here; calling itemsOf from the template would give the async pipe a new
   * observable at every check.
   */
  readonly sections = DAR_SECTIONS.map((section) => ({
    ...section,
    items: this.itemsOf(section.status),
  }));

  /**
   * Changes the type only: the card receives the very same object, with nothing copied or filled
   * in.
   */
  card(item: DarItem): GlobalEvent {
    return item as unknown as GlobalEvent;
  }

  showDetails(item: DarItem): void {
    const residentId = residentOfSnapshot(this.route.snapshot);
    // Without a resident or an item id there is no address to build, so the tap does nothing.
    if (residentId && item?.id) {
      void this.router.navigate(
        residentCommands(residentId, 'overview', 'dar', item.id, 'actions'),
      );
    }
  }

  private itemsOf(status: DarStatus): Observable<DarItem[]> {
    // A missing id gives an empty list, and switchMap lets go of the previous resident's items
    // when the id changes.
    return this.resident$.pipe(
      switchMap((id) => (id ? this.model.getDars(status, id) : of([]))),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }
}
