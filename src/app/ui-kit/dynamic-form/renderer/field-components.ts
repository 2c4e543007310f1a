import { Injectable, inject } from '@angular/core';
import { COMPONENT_MAP, FieldComponentMap } from './component-map';
import { loggable } from '../../../core/errors/describe-error';

/**
 * The application's field components as the renderer uses them: at once when the map was
 * given, else once its loader has answered. A failed load is logged, the form is drawn with
 * the built-in components, and the next form tries the load again.
 */
@Injectable({ providedIn: 'root' })
export class FieldComponents {
  private readonly source = inject(COMPONENT_MAP);
  private map: FieldComponentMap | undefined =
    typeof this.source === 'function' ? undefined : this.source;
  private loading: Promise<FieldComponentMap> | undefined;

  /** The map once it is known; none while it still has to be loaded. */
  current(): FieldComponentMap | undefined {
    return this.map;
  }

  /** The map, loading it the first time it is asked for. */
  load(): Promise<FieldComponentMap> {
    const source = this.source;
    if (this.map) {
      return Promise.resolve(this.map);
    }
    if (typeof source !== 'function') {
      return Promise.resolve((this.map = source));
    }
    this.loading ??= source().then(
      (map) => (this.map = map),
      (error: unknown) => {
        console.error(
          'The form field components could not be loaded; built-in ones draw this form',
          loggable(error),
        );
        this.loading = undefined;
        return {};
      },
    );
    return this.loading;
  }
}
