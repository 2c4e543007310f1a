import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { HomeModel } from './home.model';

/** "/home" itself never shows: it opens the tab the user was on last, else the residents. */
@Injectable()
export class HomeDefaultTabGuard implements CanActivate {
  private readonly router = inject(Router);
  private readonly home = inject(HomeModel);

  canActivate(): UrlTree {
    return this.router.parseUrl(this.home.getActiveRoute());
  }
}
