/*
 * Tests the offline dialog from two sides: the component's texts and buttons, rendered with a fake
 * modal controller, and the opener that shows it as an Ionic modal. The opener tests configure the
 * injector like the app's root, where no modal controller is provided, and replace only the
 * creation of the modal. Together they follow the closing value from a button click to the
 * subscriber of open().
 */
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { OfflineDialogComponent } from './offline-dialog.component';
import { OfflineDialogModule } from './offline-dialog.module';
import { ModalOfflineDialogOpener, OfflineDialogOpener } from './offline-dialog-opener';
import { provideIonicShell } from '../../root/ionic/ionic-shell.providers';
import { modalControllerFor } from '../../services/modal-controller';

describe('OfflineDialogComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  function render(data?: object) {
    const fixture = TestBed.createComponent(OfflineDialogComponent);
    // This runs the data setter even for undefined, which must then give the default texts.
    fixture.componentRef.setInput('data', data);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  beforeEach(() => {
    dismiss = vi.fn(async () => true);
    // No translations are loaded, so the translate pipe shows the keys themselves and the tests
    // can compare them directly.
    TestBed.configureTestingModule({
      imports: [OfflineDialogModule],
      providers: [provideTranslateService(), { provide: ModalController, useValue: { dismiss } }],
    });
  });

  it.each([
    [
      undefined,
      ['general.warning', 'general.dialogs.offline_action', 'general.cancel', 'general.try_again'],
    ],
    [
      { title: 't', content: 'c', cancelButtonText: 'leave' },
      ['t', 'c', 'leave', 'general.try_again'],
    ],
  ])('shows the texts of %j', (data, texts) => {
    const element = render(data);
    const shown = [
      '.offline-dialog__title',
      '.offline-dialog__content',
      '[data-test=cancel]',
      '[data-test=try-again]',
    ].map((selector) => element.querySelector(selector)?.textContent?.trim());
    expect(shown).toEqual(texts);
  });

  it.each([
    ['cancel', false],
    ['try-again', true],
  ])('the %s button closes the dialog with %s', (button, value) => {
    const element = render();
    (element.querySelector(`[data-test=${button}]`) as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith(value);
  });
});

describe('the opener of the offline dialog', () => {
  it('works at the root, which provides no modal controller, and asks for one only to open', () => {
    // As the app's root: Ionic's delegate, but no modal controller.
    TestBed.configureTestingModule({ providers: [provideIonicShell()] });
    const root = TestBed.inject(EnvironmentInjector);
    // This secures the premise: with a controller at the root, the test would not show that the
    // opener manages without one.
    expect(root.get(ModalController, null)).toBeNull();
    const opener = TestBed.inject(OfflineDialogOpener);
    expect(modalControllerFor(root)).toBeInstanceOf(ModalController);
    expect(opener).toBeInstanceOf(ModalOfflineDialogOpener);
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    'opens it as the kit dialog panel (disableClose %s: closes beside it %s)',
    async (disableClose, backdropDismiss) => {
      TestBed.configureTestingModule({ providers: [provideIonicShell()] });
      // Presents at once and reports a dismissal carrying true, so open() runs to its end without
      // a real overlay.
      const modal = {
        present: async () => undefined,
        onDidDismiss: async () => ({ data: true }),
      };
      // The opener gets its controller through modalControllerFor and not from a provider, so the
      // spy sits on the prototype to catch that instance.
      const create = vi
        .spyOn(ModalController.prototype, 'create')
        .mockResolvedValue(modal as unknown as HTMLIonModalElement);
      // Resolves with the first value emitted, which comes only after the controller code has
      // loaded and the modal was presented and dismissed.
      const closedWith = await new Promise((done) =>
        TestBed.inject(OfflineDialogOpener).open({ title: 't' }, disableClose).subscribe(done),
      );
      expect(create).toHaveBeenCalledWith(
        expect.objectContaining({
          componentProps: { data: { title: 't' } },
          cssClass: ['kl-dialog', 'kl-offline-dialog-modal'],
          backdropDismiss,
        }),
      );
      // open() unwraps the data field, so the subscriber sees true and not the whole dismissal
      // result.
      expect(closedWith).toBe(true);
    },
  );
});
