import { ChangeDetectionStrategy, Component, effect, inject, input, output } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { of, switchMap } from 'rxjs';
import { Patient } from '../../../core/store';
import { MedicalDataModel } from '../model/medical-data.model';

/** Loads the resident's measurements each time it starts and shows the parameters with their latest values. */
@Component({
  selector: 'medical-data',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <medical-data-list [data]="data$ | async" (selectMedicalData)="details.emit($event)" />
  `,
})
export class MedicalDataComponent {
  readonly patient = input.required<Patient>();
  readonly details = output<string>();

  private readonly model = inject(MedicalDataModel);
  readonly data$ = toObservable(this.patient).pipe(
    switchMap((patient) =>
      patient?.id ? this.model.getResidentMedicalData(patient.id) : of(undefined),
    ),
  );

  constructor() {
    let loaded: string | undefined;
    effect(() => {
      const id = this.patient()?.id;
      // A new copy of the same resident (a pull) asks for no second load.
      if (id && id !== loaded) {
        loaded = id;
        this.model.loadMedicalData(id);
      }
    });
  }
}
