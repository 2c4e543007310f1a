/*
 * Sets up an Angular application whose root holds only an Ionic router outlet, with one store
 * slice, `code`, kept by `codeReducer`. The empty path loads the page module through a dynamic
 * import, so the page's code stays out of the main script.
 */
import { Component, NgModule } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouterModule } from '@angular/router';
import { IonApp, IonRouterOutlet, provideIonicAngular } from '@ionic/angular';
import { StoreModule } from '@ngrx/store';
import { codeReducer } from './code.reducer';

@Component({
  selector: 'baseline-root',
  standalone: false,
  template: '<ion-app><ion-router-outlet /></ion-app>',
})
export class RootComponent {}

/** The bare frame of an app on the same framework, store and component kit. */
@NgModule({
  declarations: [RootComponent],
  imports: [
    BrowserModule,
    IonApp,
    IonRouterOutlet,
    StoreModule.forRoot({ code: codeReducer }),
    RouterModule.forRoot([
      { path: '', loadChildren: () => import('./page.module').then((m) => m.PageModule) },
    ]),
  ],
  providers: [provideIonicAngular({ mode: 'md' })],
  bootstrap: [RootComponent],
})
export class AppModule {}
