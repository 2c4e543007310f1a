import { Component } from '@angular/core';

/** The bootstrap component: shows the root component and nothing else. */
@Component({
  selector: 'application-wrapper',
  standalone: false,
  template: '<sq-app></sq-app>',
})
export class ApplicationWrapperComponent {}
