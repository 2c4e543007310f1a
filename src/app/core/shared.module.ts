import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { UiKitModule } from '../ui-kit/ui-kit.module';

const FRAMEWORK = [CommonModule, FormsModule, ReactiveFormsModule, RouterModule];
// Ionic's parts come through their own entry points: code that imports the package's index
// makes every Ionic module a lazy screen uses (the modal, say) part of the start bundle.
const IONIC = [IonApp, IonRouterOutlet];

/**
 * What every lazy feature module imports: the framework's building blocks and the kit. Code
 * that loads at start does not import it: the bundler puts a package file in the start bundle
 * as soon as start code imports it, with everything the lazy screens use of it, so one import
 * of the forms package here would bring all of forms to every start. The app's root services
 * are in `SHARED_ROOT_PROVIDERS`.
 */
@NgModule({
  imports: [...FRAMEWORK, ...IONIC, UiKitModule],
  exports: [...FRAMEWORK, ...IONIC, UiKitModule],
})
export class SharedModule {}
