import { Component, inject } from '@angular/core';
import { CheckClientService } from '../services/check-client.service';

/** The root component: frames every page. */
@Component({
  selector: 'sq-app',
  standalone: false,
  template: `
    <ion-app>
      <ion-router-outlet></ion-router-outlet>
    </ion-app>
  `,
})
export class AppComponent {
  // Created with the root component, so the client check goes out once per start.
  private readonly checkClient = inject(CheckClientService);
}
