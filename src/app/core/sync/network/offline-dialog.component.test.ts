import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { OfflineDialogComponent } from './offline-dialog.component';
import { OfflineDialogModule } from './offline-dialog.module';

describe('OfflineDialogComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  function render(data?: object) {
    const fixture = TestBed.createComponent(OfflineDialogComponent);
    fixture.componentRef.setInput('data', data);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  beforeEach(() => {
    dismiss = vi.fn(async () => true);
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
