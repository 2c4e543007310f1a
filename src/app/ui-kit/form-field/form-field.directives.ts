import { Directive, ElementRef, effect, inject, input } from '@angular/core';
import { NgControl } from '@angular/forms';
import { Subject } from 'rxjs';

/** The label of a `kl-form-field`. */
@Directive({ selector: '[klLabel]', standalone: false })
export class FormFieldLabelDirective {
  readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
}

/**
 * The input of a `kl-form-field`. A placeholder bound on the input lands here rather than on
 * the element, so it is passed on to the element's attribute.
 */
@Directive({
  selector: '[klInput]',
  standalone: false,
  host: { '(focus)': 'focus$.next(true)', '(blur)': 'focus$.next(false)' },
})
export class FormFieldInputDirective {
  readonly element =
    inject<ElementRef<HTMLInputElement | HTMLTextAreaElement>>(ElementRef).nativeElement;
  readonly placeholder = input<string | null | undefined>();
  /** The form control bound on the same element, if any. */
  readonly control = inject(NgControl, { self: true, optional: true });
  /** true on focus, false on blur. */
  readonly focus$ = new Subject<boolean>();

  constructor() {
    effect(() => {
      const placeholder = this.placeholder();
      if (placeholder === undefined) {
        return;
      }
      if (placeholder === null || placeholder === '') {
        this.element.removeAttribute('placeholder');
      } else {
        this.element.setAttribute('placeholder', placeholder);
      }
    });
  }

  /** The placeholder as the element shows it. */
  currentPlaceholder(): string {
    return this.placeholder() ?? this.element.getAttribute('placeholder') ?? '';
  }
}

/** One error message of a `kl-form-field`; only direct children of the field count. */
@Directive({ selector: 'kl-error', standalone: false, host: { role: 'alert' } })
export class FormFieldErrorDirective {}

/** One warning of a `kl-form-field`; only direct children of the field count. */
@Directive({ selector: 'kl-warning', standalone: false })
export class FormFieldWarningDirective {}
