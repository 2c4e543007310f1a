/*
 * Hosts the rows control in a small form and offers Cancel until the form's value changes, then
 * Save. Saving picks the rows to send, navigates back to the actions tab and hands the rows to the
 * detail model. A draft found on opening is put into the form first. The route ids are read once,
 * and without them neither leaving nor saving does anything.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { selectUser, snapshotOf } from '../../../core/store';
import { DarActionRow } from '../dar-action-row';
import { DarDrafts } from '../model/dar-drafts';
import { filledRows } from '../model/dar-result-row';
import { DarDetailModel } from './dar-detail.model';
import { darIdsOfSnapshot, darTabCommands } from './dar-route-ids';

/** The add-actions page: rows of titles; saving sends those with a title and returns to the tab. */
@Component({
  selector: 'kl-dar-actions-form-overview',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="dar-tab__form" [formGroup]="form">
      <kl-dar-actions-form formControlName="actions" />
    </div>
    @if (changed()) {
      <action-button
        icon="fa fa-save"
        data-test="save-actions"
        [label]="'general.save' | translate"
        (action)="save()"
      />
    } @else {
      <action-button
        class="dar-tab__cancel"
        icon="fa fa-close"
        data-test="cancel-actions"
        [label]="'general.cancel' | translate"
        (action)="back()"
      />
    }
  `,
  styleUrl: './dar-tab.scss',
})
export class DarActionsFormOverviewComponent {
  private readonly model = inject(DarDetailModel);
  private readonly router = inject(Router);
  private readonly ids = darIdsOfSnapshot(inject(ActivatedRoute).snapshot);
  /**
   * Starts as null, which the rows control takes as nothing to write, so its own empty row stays.
   */
  readonly form = new FormGroup({ actions: new FormControl<DarActionRow[] | null>(null) });
  readonly changed = signal(false);
  /**
   * Set on the first save and not reset: the page stays until the navigation completes, and a
   * second tap would send the same rows again.
   */
  private saved = false;

  constructor() {
    // Has to come before the draft is set below: that change then counts too, and Save is offered
    // without another edit.
    this.form.valueChanges
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.changed.set(true));
    // Rows of a write that did not go through come back, to be saved again.
    const user = snapshotOf(inject(Store), selectUser);
    const draft =
      this.ids && inject(DarDrafts).take<DarActionRow>(user?.id ?? '', this.ids.darId, 'actions');
    if (draft) {
      this.form.setValue({ actions: draft });
    }
  }

  back(): void {
    if (this.ids) {
      void this.router.navigate(darTabCommands(this.ids, 'actions'));
    }
  }

  save(): void {
    if (this.saved || !this.ids) {
      return;
    }
    this.saved = true;
    const rows = filledRows(this.form.value.actions);
    this.back();
    // Without a row to send no write is made, but the page has already been left.
    if (rows.length) {
      // The write runs on after this page is gone; the model tells the user when it fails.
      this.model.addActions(rows, this.ids.darId).subscribe({ error: () => undefined });
    }
  }
}
