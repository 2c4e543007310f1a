/*
 * Prepares the figures a carer reads beside the form. Limits come from the posology's restrictions
 * and the daily dose from the validation answer, each passed through `limitOf` in a computed
 * signal, so they follow the inputs. The interval is offered both as a translated sentence and
 * split into hours and minutes.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { map, startWith } from 'rxjs';
import { AdHocMedication } from '../../../core/store';
import { AdHocPosology, AdHocValidation } from '../ad-hoc.types';
import { intervalParts, limitOf } from '../posology-checks';
import { intervalText } from './interval-text';

/** What the carer must know before giving it: the posology's limits and the last 24 hours. */
@Component({
  selector: 'kl-ad-hoc-info',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ad-hoc-info.component.html',
  styleUrl: './ad-hoc-info.component.scss',
})
export class AdHocInfoComponent {
  private readonly translate = inject(TranslateService);
  /**
   * `onLangChange` emits on a change only, so the language in use is put in front as the first
   * value.
   */
  private readonly lang = toSignal(
    this.translate.onLangChange.pipe(
      map(({ lang }) => lang),
      startWith(this.translate.getCurrentLang()),
    ),
  );

  readonly patientId = input.required<string>();
  readonly medication = input.required<AdHocMedication>();
  readonly posology = input.required<AdHocPosology>();
  readonly validation = input<AdHocValidation | null | undefined>();
  readonly highRisk = input(false);

  readonly minimumDose = computed(() => limitOf(this.posology().restrictions?.minimumDoseQuantity));
  readonly maximumDailyDose = computed(() =>
    limitOf(this.posology().restrictions?.maximumDailyQuantity),
  );
  readonly currentDailyDose = computed(() => limitOf(this.validation()?.currentDailyDose));
  readonly interval = computed(() => limitOf(this.posology().restrictions?.administrationInterval));
  readonly intervalText = computed(() => {
    // `instant` is a plain call that signals don't track. Reading the language here is what makes
    // the text recompute after a switch; without it the old words would stay.
    this.lang();
    const minutes = this.interval();
    return minutes === undefined
      ? ''
      : intervalText(minutes, (key) => this.translate.instant(key) as string);
  });

  /**
   * Whole hours of the interval, with `minutes` holding the rest: 90 gives 1 and 30. Without an
   * interval, 0 is split instead.
   */
  get hour(): number {
    return intervalParts(this.interval() ?? 0).hours;
  }

  get minutes(): number {
    return intervalParts(this.interval() ?? 0).minutes;
  }
}
