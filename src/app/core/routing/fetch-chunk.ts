import { Route } from '@angular/router';
import { firstValueFrom, isObservable } from 'rxjs';

/**
 * Fetches the code of a lazy route without handing it to the router, so that a step of the
 * preload ends once its download has: the router's own load of it then answers from the
 * browser's module cache.
 */
export async function fetchChunk(route: Route): Promise<void> {
  const loaders = [route.loadChildren, route.loadComponent].filter((load) => load !== undefined);
  await Promise.all(
    loaders.map((load) => {
      const loaded: unknown = load();
      return isObservable(loaded) ? firstValueFrom(loaded) : loaded;
    }),
  );
}
