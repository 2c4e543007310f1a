import { Component } from '@angular/core';

/** Stands in for the home screen until it is built. */
@Component({
  selector: 'kl-home-placeholder',
  standalone: false,
  template: '<main class="home-placeholder">Tolvix</main>',
})
export class HomePlaceholderPage {}
