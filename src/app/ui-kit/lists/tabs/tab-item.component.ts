import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  computed,
  contentChild,
  input,
} from '@angular/core';

/** Shown for any value with truth and for exactly 0; hidden when absent, null or empty. */
export function showsCount(count: unknown): boolean {
  return !!count || count === 0;
}

/** One tab: its label template and a count badge; the screen makes it tappable. */
@Component({
  selector: 'kl-tab-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'tab' },
  template: `
    <span class="kl-tab-item__label"><ng-container *ngTemplateOutlet="label() ?? null" /></span>
    @if (badge()) {
      <span class="kl-tab-item__count">{{ count() }}</span>
    }
  `,
  styleUrl: './tab-item.component.scss',
})
export class TabItemComponent {
  readonly count = input<number | string | null | undefined>();
  readonly label = contentChild<TemplateRef<unknown>>('label');
  readonly badge = computed(() => showsCount(this.count()));
}
