/*
 * Assembles the app's root: browser support, root routes, feature modules and app-wide providers.
 * Part of the work happens while the code is loaded, when the environment is read for the image
 * module's settings; the rest follows when Angular creates the module and runs its constructor.
 * Class-based interceptors registered through dependency injection take effect only because
 * `withInterceptorsFromDi` is passed to the HTTP client.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouterModule } from '@angular/router';
import { FEATURE_MODULES } from './feature-modules';
import {
  COGNITO_SERVICE_CONFIGURATION,
  makeCognitoServiceConfiguration,
} from './http/cognito-service-configuration';
import { EnvironmentService } from './environment/environment.service';
import { provideAppErrorHandler } from './errors/error-handler.factory';
import { readReportingConfiguration } from './errors/reporting-configuration';
import { API_GATEWAY_INTERCEPTOR_PROVIDER } from './http/api-gateway.interceptor';
import { provideAppTranslations } from './language/translation.providers';
import { LanguageService } from './language/language.service';
import { IOT_LISTENER_PROVIDERS } from './sync/iot/iot-listener.providers';
import { ROOT_ROUTES } from './root-routes';
import { provideOfflinePreload } from './root/offline-preload/offline-preload.providers';
import { SHARED_ROOT_PROVIDERS } from './shared-root.providers';
import { fillSyncStaticHolder } from './sync/sync-static-holder';
import { provideDynamicForms } from '../ui-kit/dynamic-form/dynamic-form.providers';
import { ScrollModule } from '../ui-kit/scroll/scroll.module';
import { ToastModule } from '../ui-kit/toast/toast.module';
import { S3ImageModule } from './sync/upload/s3-image.module';

/** The app's field components, loaded when the first evaluation form is drawn. */
const loadAppFieldComponents = () =>
  import('../ui-kit/dynamic-form/app-fields/app-field-components').then((m) =>
    m.appFieldComponents(),
  );

/**
 * Read while the code loads, before an injector exists, because `S3ImageModule.forRoot` takes
 * plain values. It has to stand above the class: decorator arguments are evaluated with the class
 * definition, and a later `const` would throw.
 */
const env = new EnvironmentService().getEnvironment();

/** The app's services, interceptor, translation loader, kit and feature modules. */
@NgModule({
  imports: [
    BrowserModule,
    ToastModule.forRoot(),
    S3ImageModule.forRoot({ bucket: env.AWS.S3_BUCKET, prefix: env.ORGANISATION }),
    ScrollModule,
    ...FEATURE_MODULES,
    RouterModule.forRoot(ROOT_ROUTES),
  ],
  providers: [
    SHARED_ROOT_PROVIDERS,
    provideDynamicForms({ components: loadAppFieldComponents }),
    provideAppErrorHandler(readReportingConfiguration()),
    IOT_LISTENER_PROVIDERS,
    API_GATEWAY_INTERCEPTOR_PROVIDER,
    provideHttpClient(withInterceptorsFromDi()),
    provideAppTranslations(),
    provideOfflinePreload(),
    LanguageService,
    {
      provide: COGNITO_SERVICE_CONFIGURATION,
      // Runs when the configuration is first injected and creates its own `EnvironmentService`,
      // independent of `env` above.
      useFactory: () => makeCognitoServiceConfiguration(new EnvironmentService()),
    },
  ],
})
export class CoreModule {
  /**
   * Angular runs this while it sets up the module's injector, ahead of creating components from
   * it.
   */
  constructor() {
    fillSyncStaticHolder();
  }
}
