import { CommonModule } from '@angular/common';
import { NgModule, inject, provideAppInitializer } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslatePipe } from '@ngx-translate/core';
import { IconSheetService } from '../../ui-kit/icons/icon-sheet.service';
import { ListWidgetsModule } from '../../ui-kit/lists/list-widgets.module';
import { LoadingModule } from '../../ui-kit/loading/loading.module';
import { AppComponent } from './app.component';
import { ApplicationWrapperComponent } from './application-wrapper.component';
import { LoadingIndicatorDialogComponent } from './loading-dialog/loading-indicator-dialog.component';
import { ProgressBarComponent } from './toast/progress-bar.component';
import { SimpleToastComponent } from './toast/simple-toast.component';
import { ToastComponent } from './toast/toast.component';

/** The root screen: the frame around every page, with its status bar, toasts and loading dialog. */
@NgModule({
  declarations: [
    ApplicationWrapperComponent,
    AppComponent,
    SimpleToastComponent,
    ToastComponent,
    ProgressBarComponent,
    LoadingIndicatorDialogComponent,
  ],
  imports: [CommonModule, TranslatePipe, IonApp, IonRouterOutlet, ListWidgetsModule, LoadingModule],
  exports: [ApplicationWrapperComponent],
  // The icons of later screens start loading with the app; the start does not wait for them.
  providers: [provideAppInitializer(() => void inject(IconSheetService).load())],
})
export class RootScreenModule {}
