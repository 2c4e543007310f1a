/*
 * Bundles the non-standalone language menu with the translate pipe and exports it for other
 * templates.
 */
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ChangeLanguageComponent } from './change-language.component';

@NgModule({
  declarations: [ChangeLanguageComponent],
  imports: [TranslatePipe],
  exports: [ChangeLanguageComponent],
})
export class ChangeLanguageModule {}
