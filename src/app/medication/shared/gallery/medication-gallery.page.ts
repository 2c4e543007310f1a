/*
 * Feeds the gallery template with sample forms and mirrors the values of three of them as JSON
 * text. The provider on the component replaces the store for this page and the controls inside it,
 * so their selectors run on fixed data. The constructor prepares the disabled form and, when the
 * address names a supported language, holds the page back until that language has loaded.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';
import { SkipReason } from '../../medication.types';
import { SelectCompare } from '../select-option';
import { GALLERY_TILES, SKIP_OPTIONS, reasonsForm, tilesForm } from './gallery-forms';
import { GalleryStore } from './gallery-store';

const json = (value: unknown) => JSON.stringify(value);

/** The shared medication controls in each of their states, to try them outside the screens. */
@Component({
  selector: 'kl-medication-gallery',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: Store, useClass: GalleryStore }],
  templateUrl: './medication-gallery.page.html',
  styleUrls: [
    '../../../care/follow-up/gallery/follow-up-gallery.page.scss',
    './medication-gallery.page.scss',
  ],
})
export class MedicationGalleryPage {
  protected readonly ready = signal(true);
  protected readonly tiles = GALLERY_TILES;
  protected readonly tilesForm = tilesForm();
  /**
   * valueChanges says nothing until the first change, so the starting value is passed in
   * separately.
   */
  protected readonly tilesValue = toSignal(this.tilesForm.valueChanges.pipe(map(json)), {
    initialValue: json(this.tilesForm.value),
  });
  protected readonly reasons = reasonsForm();
  protected readonly readOnlyReasons = reasonsForm();
  protected readonly reasonsValue = toSignal(this.reasons.valueChanges.pipe(map(json)), {
    initialValue: json(this.reasons.value),
  });
  protected readonly skipOptions = SKIP_OPTIONS;
  protected readonly skip = new FormGroup({
    skippedReason: new FormControl<SkipReason | null>(null),
  });
  protected readonly skipValue = toSignal(this.skip.valueChanges.pipe(map(json)), {
    initialValue: json(this.skip.value),
  });
  /**
   * An option with id 'a' against null compares 'a' with undefined and gives false instead of
   * throwing. Two sides without an id would count as equal.
   */
  protected readonly compareReason: SelectCompare = (option, value) =>
    (option.value as SkipReason | undefined)?.id === (value as SkipReason | undefined)?.id;
  protected readonly locale = signal('en');

  /**
   * The language is read once from the route's snapshot, so a later change of the query on the
   * same page has no effect.
   */
  constructor() {
    this.readOnlyReasons.patchValue({ reasons: { WRONG_TIME: true } });
    this.readOnlyReasons.disable();
    const language = inject(ActivatedRoute).snapshot.queryParamMap.get('lang');
    if (language === 'en' || language === 'fr' || language === 'nl') {
      // Texts are fixed when drawn, so the page waits for the chosen language's table.
      this.ready.set(false);
      // This inject call must run in the constructor itself, as it would fail inside the later
      // callback.
      const translate = inject(TranslateService);
      translate.use(language).subscribe({
        complete: () => {
          this.locale.set(translate.instant('locale'));
          this.ready.set(true);
        },
      });
    }
  }

  /**
   * The control is nullable, so a reset sets it to null and the mirrored text becomes
   * {"skippedReason":null}.
   */
  protected clearSkip(): void {
    this.skip.reset();
  }
}
