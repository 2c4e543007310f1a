import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';

/**
 * The primary button of a sign-in form. A hidden native submit button beside it keeps Enter
 * in a field submitting the form, as the visible button lives in a shadow root.
 */
@Component({
  selector: 'kl-sign-in-submit',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="submit"
      class="kl-sign-in__implicit-submit"
      tabindex="-1"
      aria-hidden="true"
    ></button>
    <ion-button class="kl-sign-in__primary" type="submit" expand="block" [disabled]="busy()">
      {{ label() | translate }}
      @if (busy()) {
        <spinner [diameter]="24" color="#fff" />
      }
    </ion-button>
  `,
})
export class SignInSubmitComponent {
  /** Translation key of the button. */
  readonly label = input.required<string>();
  /** Disabled, with a spinner, while the form's request runs. */
  readonly busy = input(false, { transform: booleanAttribute });
}
