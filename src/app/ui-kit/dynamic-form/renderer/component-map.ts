import { InjectionToken, Type } from '@angular/core';

/** Field components by field type. */
export type FieldComponentMap = Readonly<Record<string, Type<unknown>>>;

/** The application's field components, looked up before the built-in ones. */
export const COMPONENT_MAP = new InjectionToken<FieldComponentMap>('COMPONENT_MAP', {
  providedIn: 'root',
  factory: () => ({}),
});

/** The component a map holds for a type, own entries only. */
export function componentFor(map: FieldComponentMap, type: unknown): Type<unknown> | undefined {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(map, type)
    ? map[type]
    : undefined;
}
