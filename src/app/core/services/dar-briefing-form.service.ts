import { Injectable, OnDestroy } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { Subscription } from 'rxjs';

/**
 * The follow-up rule of the care forms: switching initializeDar on also switches important
 * on, while important is enabled. Provided per form component; the rule ends with it.
 */
@Injectable()
export class DarBriefingFormService implements OnDestroy {
  private readonly subscription = new Subscription();

  handleInitializeDarBriefingSlider(form: FormGroup): void {
    const initializeDar: AbstractControl | null = form.get('initializeDar');
    const important: AbstractControl | null = form.get('important');
    if (!initializeDar || !important) {
      return;
    }
    this.subscription.add(
      initializeDar.valueChanges.subscribe((value) => {
        if (value === true && important.enabled) {
          important.setValue(true);
        }
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }
}
