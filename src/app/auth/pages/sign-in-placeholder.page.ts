import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/** Holds a sign-in route until its page is built; names the page it stands for. */
@Component({
  selector: 'kl-sign-in-placeholder',
  standalone: false,
  template: `<main class="sign-in-placeholder" [attr.data-page]="page">{{ page }}</main>`,
})
export class SignInPlaceholderPage {
  readonly page: string = inject(ActivatedRoute).snapshot.data['page'] ?? '';
}
