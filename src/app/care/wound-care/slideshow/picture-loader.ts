import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

/**
 * Loads a picture in the background and tells whether it came; the page shows it then.
 * The browser's loader unless a test gives its own (named lazily: it is declared below).
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserPictureLoader) })
export abstract class PictureLoader {
  /** One value, true once loaded, false when it fails; leaving stops the load's watch. */
  abstract load(address: string): Observable<boolean>;
}

/** The web view's own image loading; the picture lands in its cache for the page. */
@Injectable({ providedIn: 'root' })
export class BrowserPictureLoader extends PictureLoader {
  load(address: string): Observable<boolean> {
    return new Observable<boolean>((subscriber) => {
      const image = new Image();
      const done = (loaded: boolean) => {
        subscriber.next(loaded);
        subscriber.complete();
      };
      image.onload = () => done(true);
      image.onerror = () => done(false);
      image.src = address;
      return () => {
        image.onload = image.onerror = null;
      };
    });
  }
}
