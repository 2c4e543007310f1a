/*
 * Mirrors the state of one projected input into signals: focus, whether it holds text, errors,
 * warnings and whether the label may float. Once the content is ready, it ties label and input
 * together for assistive technology and reads the value. It reads the value again on blur and on
 * control changes that arrive while the input is unfocused. The value comes from the DOM element,
 * so an input without a form control works too.
 */
import {
  AfterContentInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  booleanAttribute,
  computed,
  contentChild,
  contentChildren,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  FormFieldErrorDirective,
  FormFieldInputDirective,
  FormFieldLabelDirective,
  FormFieldWarningDirective,
} from './form-field.directives';

let nextId = 0;

/** Frames one input with its label, prefix, suffix, errors and warnings. */
@Component({
  selector: 'kl-form-field',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './form-field.component.html',
  styleUrl: './form-field.component.scss',
})
export class FormFieldComponent implements AfterContentInit {
  readonly fullErrorHeight = input(false, { transform: booleanAttribute });
  readonly hasError = input(false, { transform: booleanAttribute });

  private readonly label = contentChild(FormFieldLabelDirective, { descendants: true });
  /**
   * Required: reading it in ngAfterContentInit throws when no klInput is projected.
   */
  private readonly inputDirective = contentChild.required(FormFieldInputDirective, {
    descendants: true,
  });
  private readonly errors = contentChildren(FormFieldErrorDirective, { descendants: false });
  private readonly warnings = contentChildren(FormFieldWarningDirective, { descendants: false });

  readonly focused = signal(false);
  readonly notEmpty = signal(false);
  readonly floating = signal(false);
  readonly inError = computed(() => this.errors().length > 0 || this.hasError());
  readonly inWarning = computed(() => this.warnings().length > 0);

  private readonly destroyRef = inject(DestroyRef);

  ngAfterContentInit(): void {
    const input = this.inputDirective();
    const label = this.label();
    // Decided once, so a placeholder that changes later does not alter it. A label with
    // placeholder '' gives true; no label, or a placeholder 'Search', gives false.
    this.floating.set(!!label && input.currentPlaceholder() === '');
    this.linkLabel(label?.element, input.element);
    this.lookAtValue();
    input.focus$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((focused) => {
      this.focused.set(focused);
      if (!focused) {
        this.lookAtValue();
      }
    });
    // A value the form writes while the user is not typing (a loaded record) must raise the label too.
    input.control?.valueChanges?.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (!this.focused()) {
        // Deferred until the current synchronous work ends, so the element is read after any DOM
        // write made in the same turn.
        queueMicrotask(() => this.lookAtValue());
      }
    });
  }

  private lookAtValue(): void {
    this.notEmpty.set(this.inputDirective().element.value !== '');
  }

  private linkLabel(label: HTMLElement | undefined, input: HTMLElement): void {
    if (!label) {
      return;
    }
    if (!input.id) {
      input.id = `kl-form-field-input-${nextId++}`;
    }
    // A native label without a target gets the for link. Anything else, including a label that
    // already has htmlFor, falls through to aria-labelledby, unless the input already carries an
    // ARIA name.
    if (label instanceof HTMLLabelElement && !label.htmlFor) {
      label.htmlFor = input.id;
    } else if (!input.hasAttribute('aria-label') && !input.hasAttribute('aria-labelledby')) {
      // An existing label id is kept; otherwise input id 'kl-form-field-input-0' gives
      // 'kl-form-field-input-0-label'.
      label.id ||= `${input.id}-label`;
      input.setAttribute('aria-labelledby', label.id);
    }
  }
}
