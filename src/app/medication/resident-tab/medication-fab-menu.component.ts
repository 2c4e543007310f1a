import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';

/** One entry of the floating menu. */
export interface FabMenuEntry {
  id: string;
  /** Translation key of its label. */
  text: string;
  icon: string;
}

/**
 * The round "+" button at the bottom end of the screen, which opens its entries upwards,
 * each with its label in a dark bubble beside it. Without entries it shows nothing.
 */
@Component({
  selector: 'kl-medication-fab-menu',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (entries().length) {
      @if (open()) {
        <ul class="fab-menu__entries" data-testid="fab-menu-entries">
          @for (entry of entries(); track entry.id) {
            <li class="fab-menu__entry">
              <span class="fab-menu__label">{{ entry.text | translate }}</span>
              <button
                type="button"
                class="fab-menu__button"
                [attr.data-testid]="'fab-' + entry.id"
                [attr.aria-label]="entry.text | translate"
                (click)="choose(entry)"
              >
                <i [class]="entry.icon" aria-hidden="true"></i>
              </button>
            </li>
          }
        </ul>
      }
      <action-button
        class="fab-menu__toggle"
        data-testid="fab-menu"
        icon="fa fa-plus"
        [class.fab-menu__toggle--open]="open()"
        [attr.aria-expanded]="open()"
        [label]="'medication.resident_tab.more_actions' | translate"
        (action)="open.set(!open())"
      />
    }
  `,
  styleUrl: './medication-fab-menu.component.scss',
})
export class MedicationFabMenuComponent {
  readonly entries = input<readonly FabMenuEntry[]>([]);
  readonly action = output<string>();
  readonly open = signal(false);

  choose(entry: FabMenuEntry): void {
    this.open.set(false);
    this.action.emit(entry.id);
  }
}
