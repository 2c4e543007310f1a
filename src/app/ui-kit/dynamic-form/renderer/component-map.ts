import { InjectionToken, Type } from '@angular/core';

/** Field components by field type. */
export type FieldComponentMap = Readonly<Record<string, Type<unknown>>>;

/** Loads the field components when the first form is drawn, e.g. `() => import(...)`. */
export type FieldComponentLoader = () => Promise<FieldComponentMap>;

/**
 * The application's field components, looked up before the built-in ones: the map itself, or
 * a loader of it, so the components stay out of the start bundle until a form is drawn.
 */
export const COMPONENT_MAP = new InjectionToken<FieldComponentMap | FieldComponentLoader>(
  'COMPONENT_MAP',
  { providedIn: 'root', factory: () => ({}) },
);

/** The component a map holds for a type, own entries only. */
export function componentFor(map: FieldComponentMap, type: unknown): Type<unknown> | undefined {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(map, type)
    ? map[type]
    : undefined;
}
