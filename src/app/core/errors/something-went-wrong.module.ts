import { NgModule, inject } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FirstScreen } from '../services/first-screen';
import { SOMETHING_WENT_WRONG_ROUTE } from './app-in-error.guard';
import { loggable } from './describe-error';

const loadPage = () =>
  import('./something-went-wrong-page.module').then((m) => m.SomethingWentWrongPageModule);

/**
 * The route of the something-went-wrong page; it has no guard, so it stays reachable. The page
 * and the Ionic parts it draws with stay out of the start bundle, but are fetched once the
 * first screen is shown, so a run that fails later, offline too, can still open it.
 */
@NgModule({
  imports: [RouterModule.forChild([{ path: SOMETHING_WENT_WRONG_ROUTE, loadChildren: loadPage }])],
})
export class SomethingWentWrongModule {
  constructor() {
    void inject(FirstScreen).shown.then(() =>
      loadPage().catch((error: unknown) =>
        console.warn('The error page could not be fetched ahead', loggable(error)),
      ),
    );
  }
}
