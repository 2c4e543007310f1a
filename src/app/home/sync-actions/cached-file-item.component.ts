import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { CachedFile } from '../../core/sync/queue/offline-action';

/** A picture that waits to be uploaded, and whether the server refused it. */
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
    @if (refused()) {
      <div class="sync-card__line sync-card__line--warning" data-testid="cached-file-refused">
        <i class="fa fa-exclamation-triangle" aria-hidden="true"></i>
        {{ 'syncActions.file_refused' | translate }}
      </div>
    }
  `,
  styleUrl: './sync-card.scss',
})
export class CachedFileItemComponent {
  readonly cachedFile = input<CachedFile | null | undefined>();
  /** The server refused it; it waits after the other items. */
  readonly refused = input(false, { transform: booleanAttribute });
}
