/*
 * Assembles the running app: the store, the effects that live as long as the app, the core and the
 * root screen, with ApplicationWrapperComponent as the component Angular starts. Effects listed in
 * forRoot subscribe at startup, so they react to actions before any lazily loaded page has
 * arrived.
 */
import { NgModule } from '@angular/core';
import { provideIonicShell } from './core/root/ionic/ionic-shell.providers';
import { CoreModule } from './core/core.module';
import { ApplicationWrapperComponent } from './core/root/application-wrapper.component';
import { RootScreenModule } from './core/root/root-screen.module';
import { WINDOW, createAppWindow } from './core/window.token';
import { EnvironmentService } from './core/environment/environment.service';
import { EffectsModule } from '@ngrx/effects';
import { AppStoreModule } from './core/store/app-store.module';
import { AppVersionEffects } from './auth/version/app-version.effects';
import { AnnouncementsEffects } from './home/announcements/announcements.effects';
import { FilterEffects } from './home/filters/filter.effects';
import { MedicationTaskEffects } from './medication/medication-task.effects';
import { MEDICATION_ROOT_PROVIDERS } from './medication/medication-root.providers';

/**
 * The WINDOW factory runs when the token is first injected. It builds its own EnvironmentService
 * instead of asking the injector, so createAppWindow works with a separate instance.
 */
@NgModule({
  imports: [
    AppStoreModule,
    EffectsModule.forRoot([
      FilterEffects,
      AppVersionEffects,
      AnnouncementsEffects,
      MedicationTaskEffects,
    ]),
    CoreModule,
    RootScreenModule,
  ],
  providers: [
    provideIonicShell({ mode: 'md' }),
    ...MEDICATION_ROOT_PROVIDERS,
    { provide: WINDOW, useFactory: () => createAppWindow(new EnvironmentService()) },
  ],
  bootstrap: [ApplicationWrapperComponent],
})
export class AppModule {}
