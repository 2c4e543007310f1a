import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  output,
  viewChild,
} from '@angular/core';
import { ScrollHeaderComponent } from '../../ui-kit/scroll-header/scroll-header.component';

/** A resident as the strip shows it. */
export interface HeaderResident {
  id: string;
  fullName: string;
}

/** The strip of residents over the preparation page; choosing one leads to that resident. */
@Component({
  selector: 'kl-user-header',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <kl-scroll-header
      [options]="residents()"
      [selectedIndex]="selectedIndex()"
      [itemWidth]="200"
      (action)="navigate.emit($event.id)"
    >
      <ng-template let-resident>
        <span class="user-header__name" [attr.data-resident]="resident.id">{{
          resident.fullName
        }}</span>
      </ng-template>
    </kl-scroll-header>
  `,
  styles: `
    :host {
      display: block;
    }
    .user-header__name {
      display: block;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
  `,
})
export class UserHeaderComponent {
  readonly residents = input<HeaderResident[] | null | undefined>([]);
  /** The id of the resident shown. */
  readonly selected = input<string | null | undefined>();
  readonly navigate = output<string>();

  /** The position of the resident shown; -1 (nothing selected) when the filter hides them. */
  readonly selectedIndex = computed(() =>
    (this.residents() ?? []).findIndex((resident) => resident.id === this.selected()),
  );

  private readonly header = viewChild(ScrollHeaderComponent);

  /** Back to the resident shown before the last choice. */
  cancelNavigation(): void {
    this.header()?.cancelNavigation();
  }
}
