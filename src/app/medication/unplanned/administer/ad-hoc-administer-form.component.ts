/*
 * Works on a form group handed in by its parent: it derives dose warnings from the quantity and,
 * on a valid submit, emits the entered values together with the patient, medication and posology.
 * Form state is not made of signals, so the form's events are turned into one, which the getters
 * read to keep the view current. Nothing is stored or sent to the server here.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { debounceTime, map, startWith, switchMap } from 'rxjs';
import { AdHocMedication } from '../../../core/store';
import { CORE_SCHEDULER } from '../../../core/services/core-scheduler';
import { formatLocalDateTime } from '../../../core/utils/date-time';
import { AdHocAdministrationEvent, AdHocPosology } from '../ad-hoc.types';
import { aboveMaximumDose, belowMinimumDose } from '../posology-checks';
import { AdHocAdministerForm, adHocAdministrationValues } from './ad-hoc-administer-form';

const NO_WARNINGS = { aboveMaximum: false, belowMinimum: false };

/**
 * The quantity given, remarks and follow-up of one unplanned administration. Warnings about
 * the dose show a moment after typing stops and never block saving.
 */
@Component({
  selector: 'kl-administer-form',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ad-hoc-administer-form.component.html',
  styleUrl: './ad-hoc-administer-form.component.scss',
})
export class AdHocAdministerFormComponent {
  /**
   * One clock for both the warning delay and the time of administration.
   */
  private readonly scheduler = inject(CORE_SCHEDULER);

  readonly form = input.required<AdHocAdministerForm>();
  readonly posology = input.required<AdHocPosology>();
  readonly medication = input.required<AdHocMedication>();
  readonly patient = input.required<string>();
  readonly loadingOnlineState = input<boolean | null | undefined>(false);
  readonly action = output<AdHocAdministrationEvent>();

  // Every change of value, status or touched state, so the template reads the form anew.
  private readonly formEvents = toSignal(
    toObservable(this.form).pipe(switchMap((form) => form.events.pipe(startWith(null)))),
  );

  /** Hidden until the form's first change, then 100 ms after the last one. */
  readonly warnings = toSignal(
    toObservable(this.form).pipe(
      switchMap((form) =>
        form.valueChanges.pipe(
          debounceTime(100, this.scheduler),
          map(() => {
            // Read when the delay ends, so quantity and posology are those held at that moment.
            // Changes at 0 and 60 ms give one check, at 160 ms.
            const quantity = this.quantityControl.value;
            // A touched field with a quantity error shows that error alone, without the minimum
            // warning on top.
            return {
              aboveMaximum: aboveMaximumDose(this.posology(), quantity),
              belowMinimum:
                !this.hasQuantityRequiredError && belowMinimumDose(this.posology(), quantity),
            };
          }),
        ),
      ),
    ),
    { initialValue: NO_WARNINGS },
  );

  get quantityControl() {
    return this.form().controls.quantity;
  }

  get hasQuantityRequiredError(): boolean {
    // The result is unused; reading the signal makes the view depend on the form's events, which
    // it would otherwise miss under OnPush.
    this.formEvents();
    return this.quantityControl.hasError('quantity') && this.quantityControl.touched;
  }

  get invalid(): boolean {
    this.formEvents();
    return this.form().invalid;
  }

  submit(): void {
    const form = this.form();
    // Past this point the quantity has met its validator, which the conversion to a plain number
    // below relies on. The dose warnings are not consulted.
    if (form.invalid) {
      return;
    }
    // Taken at the tap, before the parent receives the event.
    const administerDate = formatLocalDateTime(new Date(this.scheduler.now()));
    this.action.emit({
      patient: this.patient(),
      medication: this.medication(),
      posology: this.posology(),
      form: adHocAdministrationValues(form.getRawValue(), administerDate),
    });
  }
}
