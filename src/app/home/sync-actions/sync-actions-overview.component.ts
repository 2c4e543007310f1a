/*
 * Combines the queue, the refusals, the current organisation and the user into groups, and draws
 * each group's notice above its entries. A change in one of these four sources rebuilds the whole
 * list through queueGroups. The type guard then sends each entry to the picture card or the
 * request card. A notice serves twice: its kind chooses the translation key, and the object itself
 * supplies the parameters of that text.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, combineLatest, map } from 'rxjs';
import { OrganisationService } from '../../core/organisation/organisation.service';
import { selectUser } from '../../core/store';
import { ReplayStatus } from '../../core/sync/queue/replay-status';
import { SyncModel } from '../../core/sync/sync.model';
import { isQueuedFile } from './sync-action-display';
import { QueueGroup, QueueNotice, queueGroups } from './sync-queue-groups';

/** What waits on the device for the network, and what holds it back; read-only. */
@Component({
  selector: 'kl-sync-actions-overview',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <vl-toolbar
      data-testid="sync-actions-title-bar"
      [title]="'syncActions.title' | translate"
      [backAction]="home"
      [intercept]="home"
    />
    <ion-content class="sync-actions">
      <div class="sync-actions__list" data-testid="sync-actions">
        @for (group of groups$ | async; track group.key) {
          @if (group.notice; as notice) {
            <p class="sync-actions__notice" role="status" data-testid="sync-actions-notice">
              <i class="fa fa-info-circle" aria-hidden="true"></i>
              {{ noticeKey(notice) | translate: notice }}
            </p>
          }
          @for (item of group.entries; track $index) {
            @if (isQueuedFile(item.entry)) {
              <kl-cached-file-item [cachedFile]="item.entry" [refused]="!!item.refused" />
            } @else {
              <kl-sync-action-item [syncAction]="item.entry" />
            }
          }
        }
      </div>
    </ion-content>
  `,
  styles: `
    .sync-actions {
      --background: #f2f4f6;
    }
    .sync-actions__list {
      display: flex;
      flex-direction: column;
      gap: 10px;
      padding: 12px;
    }
    .sync-actions__notice {
      display: flex;
      gap: 8px;
      margin: 6px 2px 0;
      color: #1d2125;
      font-size: 14px;
      line-height: 1.4;
    }
    .sync-actions__notice i {
      margin-top: 2px;
      color: var(--ion-color-primary);
    }
  `,
})
export class SyncActionsOverviewComponent {
  private readonly sync = inject(SyncModel);
  /**
   * combineLatest waits until all four sources have emitted once, so the page lists nothing before
   * that. Without a user the id passed on is undefined.
   */
  readonly groups$: Observable<QueueGroup[]> = combineLatest([
    this.sync.queue$,
    inject(ReplayStatus).refusals$,
    inject(OrganisationService).organisation$,
    inject(Store).select(selectUser),
  ]).pipe(
    map(([queue, refusals, organisation, user]) =>
      queueGroups(queue, refusals, organisation, user?.id),
    ),
  );
  readonly home = ['/home'];
  /**
   * A template reaches only members of its class, so the imported guard is exposed here; it also
   * narrows the entry to the type each card's input expects.
   */
  readonly isQueuedFile = isQueuedFile;

  /**
   * The cases cover every kind of the union, so a new kind needs its own case here as well as a
   * translation.
   */
  noticeKey(notice: QueueNotice): string {
    switch (notice.kind) {
      case 'user':
        // The name is empty when no waiting entry names its user; the other text then avoids a
        // sentence with a gap in it.
        return notice.name ? 'syncActions.waiting.user' : 'syncActions.waiting.someone';
      case 'organisation':
        return 'syncActions.waiting.organisation';
      case 'refused':
        return 'syncActions.refused';
    }
  }
}
