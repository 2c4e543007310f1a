import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { EnvironmentService } from '../../../core/environment/environment.service';

/** The privacy notice: fixed English text in every language of the app. */
@Component({
  selector: 'kl-terms-conditions-text',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './terms-conditions-text.component.html',
})
export class TermsConditionsTextComponent {
  /** The maker's privacy page; the link's own navigation is left to the page. */
  readonly policyUrl = inject(EnvironmentService).getEnvironment().PRIVACY.POLICY_URL;
  readonly openBrowser = output<string>();

  openPolicy(event: Event): void {
    event.preventDefault();
    this.openBrowser.emit(this.policyUrl);
  }
}
