import { CommonModule, DecimalPipe } from '@angular/common';
import { ModuleWithProviders, NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { AuthGuard } from '../auth/guards/auth.guard';
import { NotAuthenticatedGuard } from '../auth/guards/not-authenticated.guard';
import { TermsAcceptedGuard } from '../auth/guards/terms-accepted.guard';
import { SYNC_ROOT_PROVIDERS } from './sync/sync-root.providers';
import { UiKitModule } from '../ui-kit/ui-kit.module';

const FRAMEWORK = [CommonModule, FormsModule, ReactiveFormsModule, RouterModule];
// Ionic's parts come through their own entry points: code that imports the package's index
// makes every Ionic module a lazy screen uses (the modal, say) part of the start bundle.
const IONIC = [IonApp, IonRouterOutlet];

/** What every feature module imports: the framework's building blocks and the kit. */
@NgModule({
  imports: [...FRAMEWORK, ...IONIC, UiKitModule],
  exports: [...FRAMEWORK, ...IONIC, UiKitModule],
})
export class SharedModule {
  /** The services that exist once for the whole app; called by CoreModule only. */
  static forRoot(): ModuleWithProviders<SharedModule> {
    return {
      ngModule: SharedModule,
      providers: [
        DecimalPipe,
        AuthGuard,
        NotAuthenticatedGuard,
        TermsAcceptedGuard,
        { provide: 'window', useFactory: () => window },
        { provide: 'document', useFactory: () => document },
        { provide: 'navigator', useFactory: () => navigator },
        ...SYNC_ROOT_PROVIDERS,
      ],
    };
  }
}
