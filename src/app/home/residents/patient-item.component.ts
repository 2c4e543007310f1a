import { ChangeDetectionStrategy, Component, booleanAttribute, inject, input } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { of, switchMap } from 'rxjs';
import { PatientRoom } from '../../core/store';
import { DarFacade } from './dar.facade';

/** One resident row: picture, name with the search marks, room, and the open follow-up mark. */
@Component({
  selector: 'patient-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    role: 'button',
    tabindex: '0',
    '[class.patient-item--dimmed]': 'dimmed()',
    '(keydown.enter)': '$any($event.target).click()',
  },
  template: `
    <span class="patient-item__picture">
      <img [src]="picture()" alt="" loading="lazy" />
      @if (!present()) {
        <span class="patient-item__absent" data-testid="absent"
          ><i class="fa fa-ban" aria-hidden="true"></i
        ></span>
      }
    </span>
    <span class="patient-item__text">
      <span class="patient-item__name">
        <kl-highlighted-name class="patient-item__full-name" [name]="name()" />
        @if (showActiveDarItemsIcon() && (openDars() ?? ((openDars$ | async) ?? 0) > 0)) {
          <i
            class="fa fa-eye patient-item__dar"
            data-testid="open-dars"
            [attr.aria-label]="'home.dar' | translate"
          ></i>
        }
      </span>
      @if (room() | room; as roomText) {
        <span class="patient-item__room"
          ><i class="fa fa-bed" aria-hidden="true"></i>{{ roomText }}</span
        >
      }
    </span>
    <i class="fa fa-chevron-right patient-item__chevron" aria-hidden="true"></i>
  `,
  styleUrl: './patient-item.component.scss',
})
export class PatientItemComponent {
  readonly name = input<string | null | undefined>();
  readonly picture = input<string | null | undefined>();
  readonly present = input(true, { transform: booleanAttribute });
  readonly residentId = input<string | null | undefined>();
  readonly room = input<PatientRoom | null | undefined>();
  readonly showActiveDarItemsIcon = input(true, { transform: booleanAttribute });
  /** Drawn faintly, as a resident without open tasks. */
  readonly dimmed = input(false, { transform: booleanAttribute });
  /**
   * Whether the resident has open follow-up items, from a list that reads them once for all
   * its rows; without it the row follows the resident's count itself.
   */
  readonly openDars = input<boolean | undefined>();

  private readonly dars = inject(DarFacade);
  // Subscribed only while `openDars` is not given.
  readonly openDars$ = toObservable(this.residentId).pipe(
    switchMap((id) => (id ? this.dars.getOpenDarsCount(id) : of(0))),
  );
}
