import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { CachedFile } from '../../core/sync/queue/offline-action';

/** A picture that waits to be uploaded. */
@Component({
  selector: 'kl-cached-file-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="sync-card__header">
      <span>{{ 'syncActions.type' | translate }}: {{ 'syncActions.file' | translate }}</span>
    </div>
    <div class="sync-card__line">
      {{ 'syncActions.fileName' | translate }}: {{ cachedFile()?.filename }}
    </div>
  `,
  styleUrl: './sync-card.scss',
})
export class CachedFileItemComponent {
  readonly cachedFile = input<CachedFile | null | undefined>();
}
