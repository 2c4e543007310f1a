import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { SyncModel } from '../../core/sync/sync.model';
import { isQueuedFile } from './sync-action-display';

/** What waits on the device for the network; read-only. */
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
        @for (entry of actions$ | async; track $index) {
          @if (isQueuedFile(entry)) {
            <kl-cached-file-item [cachedFile]="entry" />
          } @else {
            <kl-sync-action-item [syncAction]="entry" />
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
  `,
})
export class SyncActionsOverviewComponent {
  readonly actions$ = inject(SyncModel).actions$;
  readonly home = ['/home'];
  readonly isQueuedFile = isQueuedFile;
}
