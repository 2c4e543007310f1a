/*
 * Bundles the frame and submit button of the sign-in pages with the modules their templates rely
 * on. A page module imports this one module and gets everything in the shared list, because that
 * list is spread into both the imports and the exports.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../../core/shared.module';
import { FormControlsModule } from '../../../ui-kit/form-controls/form-controls.module';
import { ChangeLanguageModule } from '../../../ui-kit/language-menu/change-language.module';
import { ListDividerModule } from '../../../ui-kit/lists/list-divider.component';
import { LoadingModule } from '../../../ui-kit/loading/loading.module';
import { OutdatedAppVersionModule } from '../../version/outdated-app-version.module';
import { SignInFrameComponent } from './sign-in-frame.component';
import { SignInSubmitComponent } from './sign-in-submit.component';

/**
 * Imported for the two components declared here, such as the translate pipe in the submit button,
 * and exported again for the pages. The outdated-version module stays out of the list, so only the
 * frame can use its banner.
 */
const KIT = [
  SharedModule,
  TranslatePipe,
  IonContent,
  IonButton,
  FormControlsModule,
  ChangeLanguageModule,
  ListDividerModule,
  LoadingModule,
];

/** What every sign-in page is built from: its frame, its submit button and the kit's pieces. */
@NgModule({
  declarations: [SignInFrameComponent, SignInSubmitComponent],
  imports: [...KIT, OutdatedAppVersionModule],
  exports: [...KIT, SignInFrameComponent, SignInSubmitComponent],
})
export class SignInPageKitModule {}
