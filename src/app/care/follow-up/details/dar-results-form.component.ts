/*
 * Collects one or more result texts for a follow-up item and hands them to `DarDetailModel`. Each
 * row is its own form group in the `rows` signal, which the template draws and `add` and `remove`
 * replace with new arrays. The constructor fills the rows from a draft when there is one, and
 * `edited` decides whether the save or the cancel button shows. Saving navigates back first and
 * then starts the write, so the user does not wait for the server.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { CORE_SCHEDULER } from '../../../core/services/core-scheduler';
import { selectUser, snapshotOf } from '../../../core/store';
import { formatLocalDateTime } from '../../../core/utils/date-time';
import { DarDrafts } from '../model/dar-drafts';
import { DarResultRow, filledRows } from '../model/dar-result-row';
import { DarDetailModel } from './dar-detail.model';
import { darIdsOfSnapshot, darTabCommands } from './dar-route-ids';

type ResultGroup = FormGroup<{ text: FormControl<string> }>;

/**
 * The control is non-nullable, so its value is typed as a string and a reset returns to `text`
 * instead of null.
 */
const resultGroup = (text = '') =>
  new FormGroup({ text: new FormControl(text, { nonNullable: true }) });

/** The add-results page: free-text rows; saving sends those with a text and returns to the tab. */
@Component({
  selector: 'kl-dar-results-form',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="dar-tab__form">
      <div class="dar-results__rows">
        @for (row of rows(); track row; let position = $index) {
          <kl-form-field class="dar-results__row" [formGroup]="row">
            <textarea
              klInput
              rows="3"
              name="text"
              data-test="result-text-input"
              formControlName="text"
              [placeholder]="'general.description' | translate"
              (input)="edited.set(true)"
            ></textarea>
            @if (rows().length > 1) {
              <button
                klSuffix
                type="button"
                class="dar-results__remove"
                data-test="remove-result-button"
                [attr.aria-label]="'dar.remove_result' | translate"
                (click)="remove(position)"
              >
                <i class="fa fa-close" aria-hidden="true"></i>
              </button>
            }
          </kl-form-field>
        }
      </div>
      <button
        type="button"
        class="dar-results__add"
        data-test="add-result-button"
        [attr.aria-label]="'dar.add_result' | translate"
        (click)="add()"
      >
        <i class="fa fa-plus" aria-hidden="true"></i>
      </button>
    </div>
    @if (edited()) {
      <action-button
        icon="fa fa-save"
        data-test="save-results"
        [label]="'general.save' | translate"
        (action)="save()"
      />
    } @else {
      <action-button
        class="dar-tab__cancel"
        icon="fa fa-close"
        data-test="cancel-results"
        [label]="'general.cancel' | translate"
        (action)="back()"
      />
    }
  `,
  styleUrls: ['./dar-tab.scss', './dar-results-form.component.scss'],
})
export class DarResultsFormComponent {
  private readonly model = inject(DarDetailModel);
  private readonly router = inject(Router);
  private readonly clock = inject(CORE_SCHEDULER);
  /**
   * Read once, when the page is created. Undefined when the address lacks the resident or the
   * item; `back` and `save` then do nothing.
   */
  private readonly ids = darIdsOfSnapshot(inject(ActivatedRoute).snapshot);
  /** A group of its own per row: binding by name keeps the start bundle free of the array directives. */
  readonly rows = signal<readonly ResultGroup[]>([resultGroup()]);
  /** Only typing counts as a change: adding or removing rows alone leaves the cancel button. */
  readonly edited = signal(false);
  /**
   * Set by the first save and not cleared again, so a second tap while the page is leaving cannot
   * send the same results twice.
   */
  private saved = false;

  constructor() {
    const user = snapshotOf(inject(Store), selectUser);
    const draft =
      this.ids && inject(DarDrafts).take<DarResultRow>(user?.id ?? '', this.ids.darId, 'results');
    // An absent or empty draft keeps the single blank row set above, so there is a field to type
    // in from the start.
    if (draft?.length) {
      this.rows.set(draft.map((row) => resultGroup(row.text)));
      // Restored text has not been saved yet, so the save button must show before the user types
      // anything.
      this.edited.set(true);
    }
  }

  add(): void {
    // A new array is needed: the signal compares by identity and would not redraw after a push
    // into the old one.
    this.rows.update((rows) => [...rows, resultGroup()]);
  }

  remove(position: number): void {
    // The last row stays, whatever the position. With rows A, B and C, `remove(1)` leaves A and C.
    this.rows.update((rows) =>
      rows.length > 1 ? rows.filter((_, index) => index !== position) : rows,
    );
  }

  back(): void {
    if (this.ids) {
      void this.router.navigate(darTabCommands(this.ids, 'results'));
    }
  }

  save(): void {
    if (this.saved || !this.ids) {
      return;
    }
    this.saved = true;
    // Taken once, so the rows of one save share the same date.
    const date = formatLocalDateTime(new Date(this.clock.now()));
    const texts = this.rows().map((row) => row.getRawValue());
    const rows = filledRows(texts).map(({ text }) => ({ text, date }));
    // Runs even when no row has text: the page then closes without a write.
    this.back();
    if (rows.length) {
      // The write runs on after this page is gone; the model tells the user when it fails.
      this.model.addResults(rows, this.ids.darId).subscribe({ error: () => undefined });
    }
  }
}
