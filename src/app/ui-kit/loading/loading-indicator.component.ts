import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** The busy overlay a page lays over its content while it loads. */
@Component({
  selector: 'loading-indicator',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.loading-indicator--running]': 'running()',
    '[style.margin-top.px]': 'offset()',
  },
  template: `
    @if (running()) {
      <div class="loading-indicator" role="status" aria-live="polite">
        <spinner [diameter]="size()" [color]="color()" />
        @if (message()) {
          <p class="loading-indicator__message">{{ message() | translate }}</p>
        }
      </div>
    }
  `,
  styleUrl: './loading-indicator.component.scss',
})
export class LoadingIndicatorComponent {
  readonly running = input<boolean | null | undefined>(false);
  /** A translation key. */
  readonly message = input<string | null | undefined>();
  readonly size = input<number | null | undefined>();
  readonly color = input<string | null | undefined>();

  /** Puts the spinner's centre on the container's vertical middle. */
  readonly offset = computed(() => {
    const size = this.size();
    return size ? -size / 2 : -30;
  });
}
