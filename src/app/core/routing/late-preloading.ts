import { PreloadingStrategy } from '@angular/router';
import { of } from 'rxjs';

/**
 * The router's preloading strategy as the start bundle knows it: nothing, until the preload's
 * own code, loaded after the first pull, puts its strategy in.
 */
export interface LatePreloading extends PreloadingStrategy {
  delegate?: PreloadingStrategy;
}

export function latePreloading(): LatePreloading {
  const late: LatePreloading = {
    preload: (route, load) => late.delegate?.preload(route, load) ?? of(null),
  };
  return late;
}
