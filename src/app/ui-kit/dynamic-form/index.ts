// Code that runs at start imports from the files themselves: once eager code imports this
// index, the bundler puts every file it names that any screen uses into the start bundle.
export * from './builder/build-dynamic-group';
export * from './builder/dynamic-form-builder';
export * from './custom/form-field.factory';
export * from './custom/interpolation';
export * from './custom/nested-errors';
export * from './dynamic-form.module';
export * from './dynamic-form.providers';
export * from './i18n/i18n.pipe';
export * from './i18n/i18n.service';
export * from './models/custom-control-definition';
export * from './models/field-config';
export * from './renderer/component-map';
export * from './renderer/dynamic-form.component';
export * from './app-fields/app-field-components';
