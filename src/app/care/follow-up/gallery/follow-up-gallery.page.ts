/*
 * Holds sample forms that embed the follow-up controls and shows the saved values as JSON text. A
 * switch on the page drives `GalleryFeatures`, which stands in for the feature service here, and
 * each change has the forms drawn anew. The form groups belong to the page, so what was typed
 * outlives a redraw. The save methods only fill the signals on display.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { FeatureService } from '../../../core/permissions/feature.service';
import { requireWhileFollowUp } from '../follow-up-fields';
import { GalleryFeatures } from './gallery-features';
import {
  administrationForm,
  careTaskForm,
  completedForm,
  itemActionsControl,
} from './gallery-forms';

const json = (value: unknown) => JSON.stringify(value, null, 2);

/**
 * The follow-up controls in the forms that embed them, to try them outside the care screens.
 * The page answers the feature checks itself, so the follow-up can be switched off here.
 */
@Component({
  selector: 'kl-follow-up-gallery',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [GalleryFeatures, { provide: FeatureService, useExisting: GalleryFeatures }],
  templateUrl: './follow-up-gallery.page.html',
  styleUrl: './follow-up-gallery.page.scss',
})
export class FollowUpGalleryPage {
  /**
   * The same instance the embedded controls get as `FeatureService`, so flags set here reach them.
   */
  private readonly features = inject(GalleryFeatures);
  protected readonly switches = new FormGroup({
    darFeature: new FormControl(true, { nonNullable: true }),
  });
  /** Feature gates are decided when drawn, so the forms are drawn anew at each switch. */
  protected readonly drawings = signal([0]);
  /**
   * False only while a language asked for in the address is loading.
   */
  protected readonly ready = signal(true);

  protected readonly careTask = careTaskForm();
  protected readonly careTaskValue = signal<string | undefined>(undefined);
  protected readonly administration = administrationForm();
  protected readonly administrationValue = signal<string | undefined>(undefined);
  protected readonly completed = completedForm(true);
  protected readonly completedWithout = completedForm(false);
  protected readonly itemActions = new FormGroup({ actions: itemActionsControl() });
  protected readonly itemActionsValue = signal<string | undefined>(undefined);

  constructor() {
    const destroyRef = inject(DestroyRef);
    // Any value of `lang` other than the three below, or none, keeps the current language and
    // shows the page at once.
    const language = inject(ActivatedRoute).snapshot.queryParamMap.get('lang');
    if (language === 'en' || language === 'fr' || language === 'nl') {
      // Texts are fixed when drawn, so the page waits for the chosen language's table.
      this.ready.set(false);
      // `inject` works here because the constructor is still running; it would throw inside a
      // later callback.
      inject(TranslateService)
        .use(language)
        .subscribe({ complete: () => this.ready.set(true) });
    }
    this.switches.controls.darFeature.valueChanges
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((on) => {
        // The flags must change before `drawings` does, so that the redrawn forms read the new
        // answer.
        this.features.flags.set({ Dar: on });
        // The list keeps one entry with a new value: [0] becomes [1], then [2].
        this.drawings.update(([count]) => [count + 1]);
      });
    // Makes the notes required while follow-up is on. The rule does not end by itself, so it is
    // unsubscribed when the page goes.
    const rule = requireWhileFollowUp(this.administration, 'notes');
    destroyRef.onDestroy(() => rule.unsubscribe());
  }

  protected saveCareTask(): void {
    this.careTaskValue.set(json(this.careTask.value));
  }

  protected saveAdministration(): void {
    // Touching the fields first lets `notesMissing` report an empty field the user never entered.
    this.administration.markAllAsTouched();
    // An invalid form clears the text of an earlier save, so an outdated result does not stay on
    // display.
    this.administrationValue.set(
      this.administration.valid ? json(this.administration.value) : undefined,
    );
  }

  protected saveItemActions(): void {
    this.itemActionsValue.set(json(this.itemActions.value.actions));
  }

  /**
   * False until the field has been touched, and for a form without a `notes` control.
   */
  protected notesMissing(form: FormGroup): boolean {
    const notes = form.get('notes');
    return !!notes && notes.touched && notes.hasError('required');
  }
}
