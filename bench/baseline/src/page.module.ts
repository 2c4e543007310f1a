/*
 * Shows one input and a button, and sends the input's value to the store as a `setCode` action on
 * a click. The template reads the value through the `#code` reference, so typing alone dispatches
 * nothing. The module serves the component at the empty child path, beneath the route that loaded
 * it.
 */
import { Component, NgModule, inject } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { Store } from '@ngrx/store';
import { setCode } from './code.reducer';

/** One page of the shape of the organisation page: a title bar, a field and a button. */
@Component({
  selector: 'baseline-page',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Organisation</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-item>
        <ion-input #code label="Code" labelPlacement="stacked" />
      </ion-item>
      <ion-button expand="block" (click)="choose(code.value)">Next</ion-button>
    </ion-content>
  `,
})
export class PageComponent {
  private readonly store = inject(Store);

  /**
   * Null and undefined become an empty string and a number such as 12 becomes '12', since the
   * action carries only a string.
   */
  choose(code: string | number | null | undefined): void {
    this.store.dispatch(setCode({ code: String(code ?? '') }));
  }
}

@NgModule({
  declarations: [PageComponent],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonButton,
    RouterModule.forChild([{ path: '', component: PageComponent }]),
  ],
})
export class PageModule {}
