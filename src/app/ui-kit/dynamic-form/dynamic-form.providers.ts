import { Provider } from '@angular/core';
import { I18nPipe } from './i18n/i18n.pipe';
import { I18nService } from './i18n/i18n.service';
import { COMPONENT_MAP, FieldComponentLoader, FieldComponentMap } from './renderer/component-map';

/**
 * Once for the app: the renderer's services and the application's field components, given as
 * a map or as a loader that the renderer awaits before it draws its first form
 * (`() => import(...)`, which keeps the components out of the start bundle). The services also
 * exist at the root without it, so a form drawn without this set-up falls back on the built-in
 * components. A file apart from the module, which brings the forms package: the start imports
 * only this. The component factory, the field factory and the form builder are root services
 * of their own: naming them here would load every built-in component, the template filling or
 * the forms package at start.
 */
export function provideDynamicForms(
  options: { components?: FieldComponentMap | FieldComponentLoader } = {},
): Provider[] {
  return [I18nService, I18nPipe, { provide: COMPONENT_MAP, useValue: options.components ?? {} }];
}
