import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * Ionic's modal controller, loaded with the first dialog so the modal's code stays out of the
 * start bundle: the app's own when the root provides one, else one in an injector of its own.
 */
export function modalControllerFor(root: EnvironmentInjector): ModalController {
  return (
    root.get(ModalController, null) ??
    createEnvironmentInjector([ModalController], root).get(ModalController)
  );
}
