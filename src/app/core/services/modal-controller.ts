import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * The app's modal controller: the root's when it has one, else one in an injector of its own.
 * Ionic does not provide it at the root, so asking the root alone would fail.
 */
export function modalControllerFor(root: EnvironmentInjector): ModalController {
  return (
    root.get(ModalController, null) ??
    createEnvironmentInjector([ModalController], root).get(ModalController)
  );
}
