import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { AbstractControl, NgControl, ValidationErrors } from '@angular/forms';
import { Observable, Subscription, map, startWith } from 'rxjs';

/** What a control's messages need of it. */
export interface ControlState {
  touched: boolean;
  errors: ValidationErrors | null;
  invalid: boolean;
}

const UNBOUND: ControlState = { touched: false, errors: null, invalid: false };

const stateOf = (control: AbstractControl): ControlState => ({
  touched: control.touched,
  errors: control.errors,
  invalid: control.invalid,
});

/**
 * The touched state and errors of a custom control's own form control, as a signal. The form
 * attaches the control only after the component starts, so `connect` is called once the view
 * exists; from then on every change of the control (a touch, a new value, a reset, a form
 * marked touched from outside) is followed.
 */
export class ControlStateWatch {
  private readonly current = signal<ControlState>(UNBOUND);
  private watch?: Subscription;
  readonly state: Signal<ControlState> = this.current.asReadonly();

  constructor(private readonly ngControl: NgControl | null) {
    inject(DestroyRef).onDestroy(() => this.watch?.unsubscribe());
  }

  connect(): void {
    const control = this.ngControl?.control;
    if (!control || this.watch) {
      return;
    }
    this.watch = controlState$(control).subscribe((state) => this.current.set(state));
  }
}

/** The state of a control the component was handed, now and after every change of it. */
export function controlState$(control: AbstractControl): Observable<ControlState> {
  return control.events.pipe(
    startWith(null),
    map(() => stateOf(control)),
  );
}
