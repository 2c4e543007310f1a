import { inject } from '@angular/core';
import { RedirectFunction, Router, Routes, UrlSegmentGroup, UrlTree } from '@angular/router';

/** An address that no table takes, such as a link to a page this build lacks: logged, then home. */
const unknownAddress: RedirectFunction = ({ url, queryParams }) => {
  const asked = new UrlTree(
    new UrlSegmentGroup([], { primary: new UrlSegmentGroup(url, {}) }),
    queryParams,
  );
  console.warn(`No page at ${inject(Router).serializeUrl(asked)}; opening home instead`);
  return 'home';
};

/** Registered after every feature's routes, so its catch-all comes last. */
export const ROOT_ROUTES: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: '**', redirectTo: unknownAddress },
];
