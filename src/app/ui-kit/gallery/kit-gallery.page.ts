/*
 * Feeds the gallery template with sample records, one form holding a starting value for each
 * control, and a few signals. The dialog and toast methods call the kit's services, and the
 * answers of both dialogs go through note() into a short log. That log makes the outcome of an
 * interaction available to the template.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { DialogService } from '../dialogs/dialog.service';
import { DimensionValue } from '../form-controls/dimension-value';
import { PictureNote } from '../pictures/picture-note';
import { ToastService } from '../toast/toast.service';
import { CARE_ITEMS, EVENTS, HELP_OPTIONS, RESIDENTS } from './gallery-data';

/** Every widget of the kit on one page, to look at and to test in a browser. */
@Component({
  selector: 'kl-kit-gallery',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './kit-gallery.page.html',
  styleUrl: './kit-gallery.page.scss',
})
export class KitGalleryPage {
  private readonly dialogs = inject(DialogService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);

  readonly residents = RESIDENTS;
  readonly helpOptions = HELP_OPTIONS;
  readonly careItems = CARE_ITEMS;
  readonly events = EVENTS;
  readonly brokenPicture = 'assets/images/missing-picture.png';

  /**
   * Each outer array is the form builder's own notation, with the starting value first. A control
   * whose value is itself a list therefore needs two pairs of brackets: care starts as ['wash'],
   * not as 'wash'. The casts widen the types, since a bare [] would not tell what the list may
   * hold.
   */
  readonly form = inject(FormBuilder).group({
    code: [''],
    room: ['12A'],
    position: [2 as number | null],
    help: [1 as number | null],
    crushed: [true],
    liquid: [false],
    important: [true],
    size: [{ width: 3, height: null } as Partial<DimensionValue> | null],
    pictures: [[] as PictureNote[]],
    care: [['wash'] as string[]],
    tree: [['dress'] as string[]],
  });

  readonly log = signal<string[]>([]);
  readonly loading = signal(true);
  readonly celebrate = signal(true);

  /**
   * Puts the newest entry first and keeps five, so a sixth drops the oldest. A new array is built
   * each time because a signal does not notify when it is given the same reference.
   */
  note(entry: string): void {
    this.log.update((log) => [entry, ...log].slice(0, 5));
  }

  confirm(): void {
    this.dialogs
      .confirm({
        title: 'ui_kit.gallery.confirm_title',
        content: 'ui_kit.gallery.confirm_body',
        cancelButtonText: 'general.cancel',
        confirmButtonText: 'general.continue',
      })
      .subscribe((agreed) => this.note(`confirm: ${agreed}`));
  }

  discard(): void {
    this.dialogs
      .discardForm('general.unsaved_changes')
      .subscribe((agreed) => this.note(`discard: ${agreed}`));
  }

  showToast(): void {
    // The toast is handed finished text, looked up synchronously in the current language;
    // instant() returns the key itself when no translation is loaded.
    this.toast.success(this.translate.instant('ui_kit.gallery.saved'));
  }
}
