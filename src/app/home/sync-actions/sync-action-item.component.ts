/*
 * Shows one queued request as a card whose header opens and closes the line with its id. The texts
 * are computed from the input by the display functions, so they follow a new request without being
 * copied into state. The resident takes a longer way: the id read from the path becomes a stream
 * that selects the patient in the store, and the template subscribes to it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { of, switchMap } from 'rxjs';
import { Patient, selectPatientById } from '../../core/store';
import { OfflineAction } from '../../core/sync/queue/offline-action';
import {
  actionDate,
  actionId,
  actionResidentId,
  actionTypeName,
  actionUserName,
} from './sync-action-display';

/** One queued request: its resource and method, the resident it concerns, who and when. */
@Component({
  selector: 'kl-sync-action-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let action = syncAction();
    <button
      type="button"
      class="sync-card__header"
      [attr.aria-expanded]="expanded()"
      (click)="expanded.set(!expanded())"
    >
      <span>
        {{ 'syncActions.type' | translate }}: {{ typeName() }} ({{
          'syncActions.method.' + action?.method | translate
        }})
      </span>
      <i
        class="fa fa-chevron-right sync-card__chevron"
        [class.sync-card__chevron--down]="expanded()"
        aria-hidden="true"
      ></i>
    </button>
    @if (expanded()) {
      <div class="sync-card__line" data-testid="sync-action-id"><b>id: </b>{{ id() }}</div>
    }
    @if (resident$ | async; as resident) {
      <div class="sync-card__line" data-testid="sync-action-resident">
        <b>Resident: </b>{{ resident.firstName }} {{ resident.name }}
      </div>
    }
    @if (user() !== undefined || date()) {
      <div class="sync-card__footer">
        @if (user() !== undefined) {
          <span><i class="fa fa-keyboard-o" aria-hidden="true"></i> {{ user() }}</span>
        }
        @if (date(); as when) {
          <span
            ><i class="fa fa-clock-o" aria-hidden="true"></i> {{ when | date: 'dd/MM HH:mm' }}</span
          >
        }
      </div>
    }
  `,
  styleUrl: './sync-card.scss',
})
export class SyncActionItemComponent {
  /**
   * Without a request each computed value reads an empty object, which gives the type "unknown",
   * an empty id, and no date, user or resident.
   */
  readonly syncAction = input<OfflineAction | null | undefined>();
  readonly expanded = signal(false);

  readonly typeName = computed(() => actionTypeName(this.syncAction() ?? {}));
  readonly id = computed(() => actionId(this.syncAction() ?? {}));
  readonly date = computed(() => actionDate(this.syncAction() ?? {}));
  /**
   * An empty text still shows the footer with the user icon, because the template compares with
   * undefined.
   */
  readonly user = computed(() => actionUserName(this.syncAction() ?? {}));
  /**
   * Must stand above the resident stream: field initializers run in order, and that stream takes
   * this signal as it is built.
   */
  private readonly residentId = computed(() => actionResidentId(this.syncAction() ?? {}));

  private readonly store = inject(Store);
  /**
   * When the id changes, switchMap leaves the previous patient's selection; without an id it emits
   * undefined, which clears a resident shown before.
   */
  readonly resident$ = toObservable(this.residentId).pipe(
    switchMap((id) =>
      id ? this.store.select(selectPatientById(id)) : of(undefined as Patient | undefined),
    ),
  );
}
