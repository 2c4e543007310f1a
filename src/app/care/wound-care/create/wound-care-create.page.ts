import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { Observable, map, of, take } from 'rxjs';
import { snapshotOf } from '../../../core/store';
import { residentCommands } from '../../../core/utils/resident-commands';
import { residentOfSnapshot } from '../../../core/utils/route-resident';
import { ConfirmDialogData } from '../../../ui-kit/dialogs/dialog-data';
import { DialogService } from '../../../ui-kit/dialogs/dialog.service';
import { ScrollService } from '../../../ui-kit/scroll/scroll.service';
import { categoryPathOf } from '../model/category-choice';
import { breadcrumbNames, categoryNodesOf } from '../model/category-trail';
import { WoundCareCreateValue } from '../model/wound-care-forms';
import { hasActiveFileOn } from '../model/wound-care-view.selectors';
import { selectResidentWoundCare, woundCareMapToArray } from '../model/wound-care.selectors';
import { WoundCareModel } from '../wound-care.model';
import { WoundCareCreateFormComponent } from './wound-care-create-form.component';

export const ALREADY_ACTIVE_DIALOG: ConfirmDialogData = {
  title: 'general.warning',
  content: 'general.dialogs.already_active_wound_care_for_body_part.body',
  cancelButtonText: 'general.cancel',
  confirmButtonText: 'general.dialogs.already_active_wound_care_for_body_part.create',
};

/** The category ids of the address: the segments below "create" but the final "end". */
export function createPathOf(path: string | null | undefined): string[] {
  return categoryPathOf(path).slice(0, -1);
}

/**
 * A new file of the category the address names. Saving puts the file first in the resident's
 * wound care tab and leaves at once; the request goes on alone (a refusal is told there).
 */
@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <vl-resident-toolbar
      [title]="'wound_care.add_wound_care' | translate"
      backAction="custom"
      (back)="goBack()"
    />
    <ion-content class="wound-create__content">
      @let header = header$ | async;
      <kl-wound-care-category-header
        [top]="header?.top"
        [breadcrumbs]="header?.breadcrumbs ?? []"
      />
      <wound-care-create-form
        [saving]="saving()"
        (bodyPartShow)="onBodypartShow($event)"
        (create)="onCreate($event)"
      />
    </ion-content>
    @if (bodyPart() !== undefined) {
      <body-part-selector
        [bodyPart]="bodyPart()"
        (cancel)="onBodypartCancel()"
        (save)="onBodypartConfirm($event)"
      />
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .wound-create__content {
      flex: 1 1 auto;
      --background: #f2f4f6;
    }
  `,
})
export class WoundCareCreatePage {
  private readonly model = inject(WoundCareModel);
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly dialogs = inject(DialogService);
  private readonly scrolls = inject(ScrollService);
  private readonly route = inject(ActivatedRoute);
  private readonly form = viewChild.required(WoundCareCreateFormComponent);

  private readonly resident = residentOfSnapshot(this.route.snapshot);
  readonly path = createPathOf(this.route.snapshot.paramMap.get('path'));
  /** The part the body map opens with; none while it is closed. */
  readonly bodyPart = signal<string | undefined>(undefined);
  /** From the first tap on save until the page leaves, or the carer stays after the warning. */
  readonly saving = signal(false);

  readonly header$ = this.model.woundCareTree$.pipe(
    map((tree) => {
      const nodes = categoryNodesOf(tree, this.path);
      return { top: nodes[0], breadcrumbs: breadcrumbNames(nodes) };
    }),
  );

  onBodypartShow(part: string): void {
    this.bodyPart.set(part ?? '');
  }

  onBodypartCancel(): void {
    this.bodyPart.set(undefined);
  }

  onBodypartConfirm(part: string): void {
    this.form().addBodypart(part);
    this.bodyPart.set(undefined);
  }

  onCreate(value: WoundCareCreateValue): void {
    const resident = this.resident;
    if (this.saving() || !resident) {
      return;
    }
    this.saving.set(true);
    this.confirmBodyPart(resident, value.bodyPart).subscribe((go) => {
      if (!go) {
        this.saving.set(false);
        return;
      }
      this.model.addWoundCare(resident, value, this.path);
      // The tab opens at its top, where the new file is.
      this.scrolls.clearScrollGroup('resident');
      void this.router.navigate(residentCommands(resident, 'overview', 'woundcare'));
    });
  }

  /** Back to the list in which the last category was chosen. */
  goBack(): void {
    if (this.resident) {
      void this.router.navigate(
        residentCommands(this.resident, 'woundcare', 'create', ...this.path.slice(0, -1)),
      );
    }
  }

  private confirmBodyPart(
    resident: string,
    bodyPart: string | null | undefined,
  ): Observable<boolean> {
    const files = woundCareMapToArray(snapshotOf(this.store, selectResidentWoundCare(resident)));
    return hasActiveFileOn(files, bodyPart)
      ? this.dialogs.confirm(ALREADY_ACTIVE_DIALOG).pipe(take(1))
      : of(true);
  }
}
