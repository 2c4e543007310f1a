import { Routes } from '@angular/router';

/** Registered after every feature's routes, so its catch-all comes last. */
export const ROOT_ROUTES: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: '**', redirectTo: 'home' },
];
