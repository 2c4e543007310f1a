/*
 * Registers the upload service for the root injector; the config token gets a provider here only
 * when a config is passed to `forRoot`.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { S3ImageConfig, S3ImageService, S3_IMAGE_CONFIG } from './s3-image.service';

@NgModule({})
export class S3ImageModule {
  static forRoot(config?: S3ImageConfig): ModuleWithProviders<S3ImageModule> {
    return {
      ngModule: S3ImageModule,
      providers: [
        S3ImageService,
        ...(config ? [{ provide: S3_IMAGE_CONFIG, useValue: config }] : []),
      ],
    };
  }
}
