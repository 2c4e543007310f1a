/*
 * Tests the dialog service and the kit's two dialogs against a fake modal controller. The service
 * tests open dialogs through DialogService and close them on the fake, following the result back
 * to the opener. The component tests render a dialog directly, without the service, and look at
 * its texts, its buttons and its treatment of markup. Opening is asynchronous, so the service
 * tests wait for the fake to report an open modal before they close it; a dismissal that came
 * earlier would be refused.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideKitTranslations } from '../testing/kit-translations';
import { ConfirmDialogComponent } from './confirm-dialog.component';
import { ConfirmDialogData } from './dialog-data';
import { DialogOptions, DialogService } from './dialog.service';
import { DialogsModule } from './dialogs.module';
import { DiscardFormDialogComponent } from './discard-form-dialog.component';

/**
 * Both bodies carry a bold tag, so the two dialogs can be compared on the same kind of markup; the
 * script in the confirm body is there to be dropped.
 */
const TABLE = {
  general: {
    warning: 'Attention',
    cancel: 'Cancel',
    continue: 'Continue',
    unsaved: 'Leave <b>now</b>?',
  },
  dialog: {
    title: 'Close item',
    body: 'Really <b>close</b> it?<script>alert(1)</script>',
    no: 'No',
    yes: 'Yes',
  },
};

const DATA: ConfirmDialogData = {
  title: 'dialog.title',
  content: 'dialog.body',
  cancelButtonText: 'dialog.no',
  confirmButtonText: 'dialog.yes',
};

/** Stands in for Ionic's modal controller: one modal at a time, closed by `dismiss`. */
class FakeModals {
  /**
   * The options of each create call, in order, for checking what the service passed on.
   */
  readonly created: {
    component: unknown;
    componentProps: unknown;
    cssClass: unknown;
    backdropDismiss?: boolean;
  }[] = [];
  /**
   * Resolves the dismissal promise of the modal created last; another create replaces it.
   */
  private resolveDismiss: ((value: { data?: unknown; role?: string }) => void) | undefined;
  open = false;

  /**
   * As with Ionic, a created modal is not yet on screen: open turns true only in present(). The
   * dismissal promise exists from creation on, so the service can attach to it before presenting.
   */
  async create(options: {
    component: unknown;
    componentProps: unknown;
    cssClass: unknown;
    backdropDismiss?: boolean;
  }) {
    this.created.push(options);
    const didDismiss = new Promise<{ data?: unknown; role?: string }>(
      (resolve) => (this.resolveDismiss = resolve),
    );
    return {
      present: async () => void (this.open = true),
      dismiss: async (data?: unknown, role?: string) => this.dismiss(data, role),
      onDidDismiss: () => didDismiss,
    };
  }

  /**
   * With nothing open it returns false and delivers no result, which is also the answer at which
   * closeAll stops its loop.
   */
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (!this.open) {
      return false;
    }
    this.open = false;
    this.resolveDismiss?.({ data, role });
    return true;
  }

  /**
   * Closing through this handle passes no data, as a closing without an answer does.
   */
  async getTop() {
    return this.open ? { dismiss: () => this.dismiss(undefined, 'backdrop') } : undefined;
  }
}

function setUp() {
  const modals = new FakeModals();
  TestBed.configureTestingModule({
    imports: [DialogsModule],
    providers: [
      { provide: ModalController, useValue: modals },
      provideKitTranslations({ en: TABLE }),
    ],
  });
  return { modals, dialogs: TestBed.inject(DialogService) };
}

/**
 * A timer runs after the promise callbacks already queued, so a result on its way to a subscriber
 * has arrived by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/** The modal code is loaded on demand, so a dialog opens some turns after it was asked for. */
const opened = (modals: FakeModals) => vi.waitFor(() => expect(modals.open).toBe(true));

describe('DialogService', () => {
  it.each<[string, DialogOptions, Record<string, unknown>]>([
    [
      'a panel class',
      { panelClass: 'announcement-dialog' },
      { cssClass: ['kl-dialog', 'announcement-dialog'], backdropDismiss: true },
    ],
    ['disableClose', { disableClose: true }, { cssClass: ['kl-dialog'], backdropDismiss: false }],
  ])('hands the data and %s to the modal', async (_label, options, expected) => {
    const { modals, dialogs } = setUp();
    // An async function takes the place of the dynamic import that callers normally pass.
    dialogs.openLazily(async () => ConfirmDialogComponent, DATA, options);
    await opened(modals);
    expect(modals.created[0]).toMatchObject({
      component: ConfirmDialogComponent,
      componentProps: { data: DATA },
      ...expected,
    });
  });

  it.each([
    ['the accepting button', true, [true]],
    ['the declining button', false, [false]],
    ['any other closing', undefined, [undefined]],
  ])('closing through %s delivers %j exactly once', async (_label, result, expected) => {
    const { modals, dialogs } = setUp();
    const seen: unknown[] = [];
    const ref = dialogs.open<boolean, ConfirmDialogData>(ConfirmDialogComponent, DATA);
    ref.afterClosed().subscribe((value) => seen.push(value));
    await opened(modals);
    await modals.dismiss(result);
    // A second dismissal with a different value: had it got through, seen would hold two entries
    // instead of one.
    await modals.dismiss(true);
    await settle();
    expect(seen).toEqual(expected);
  });

  // The "yes" row shows that a truthy result is not enough; confirm compares with true strictly.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['yes', false],
  ])('confirm answers true only for the accepting button: %j gives %s', async (result, answer) => {
    const { modals, dialogs } = setUp();
    const answers: boolean[] = [];
    dialogs.confirm(DATA).subscribe((value) => answers.push(value));
    await opened(modals);
    await modals.dismiss(result);
    await settle();
    expect(answers).toEqual([answer]);
  });

  it('a dialog the modal service cannot create answers like a cancel, and the next one opens', async () => {
    const { modals, dialogs } = setUp();
    // Bound, because create uses this to record the options and to set the promise's resolver; the
    // method is put back below for the second dialog.
    const create = modals.create.bind(modals);
    modals.create = async () => Promise.reject(new Error('no modal'));
    // The service reports the failed opening with console.error; the mock keeps that expected
    // message out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const answers: boolean[] = [];
    dialogs.confirm(DATA).subscribe((value) => answers.push(value));
    // The failure settles the DialogRef with undefined, which confirm turns into false, so the
    // opener is not left waiting.
    await vi.waitFor(() => expect(answers).toEqual([false]));
    modals.create = create;
    dialogs.confirm(DATA).subscribe((value) => answers.push(value));
    await opened(modals);
    await modals.dismiss(true);
    await vi.waitFor(() => expect(answers).toEqual([false, true]));
  });

  it('closeAll closes the open dialog without a result and reports none open afterwards', async () => {
    const { modals, dialogs } = setUp();
    const seen: unknown[] = [];
    dialogs.discardForm('general.unsaved').subscribe((value) => seen.push(value));
    await opened(modals);
    expect(await dialogs.hasOpenDialogs()).toBe(true);
    // closeAll dismisses the top modal, asks again and finds none. The dialog closes with
    // undefined, which discardForm delivers as false.
    await dialogs.closeAll();
    await settle();
    expect(seen).toEqual([false]);
    expect(await dialogs.hasOpenDialogs()).toBe(false);
  });
});

/**
 * Renders one dialog component by itself and returns its element, a button lookup by test id and
 * the list of values it tried to close with.
 */
async function renderDialog(component: Type<unknown>, data: unknown) {
  const { modals } = setUp();
  const dismissed: unknown[] = [];
  // Records the value instead of closing. push returns the new length, at least 1, so the call
  // reports success, and the dialog stays rendered for further clicks.
  modals.dismiss = async (value?: unknown) => Boolean(dismissed.push(value));
  const fixture = TestBed.createComponent(component);
  // Set before the first render, because the template reads data straight away.
  fixture.componentRef.setInput('data', data);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const button = (id: string) => el.querySelector(`[data-testid="${id}"]`) as HTMLElement;
  return { el, button, dismissed };
}

// Both dialogs run through the same test; the discard-form dialog is given only a message, so its
// expected title and button texts come from the general entries of the table.
describe.each([
  [
    'confirm dialog',
    ConfirmDialogComponent as Type<unknown>,
    DATA as unknown,
    ['Close item', 'No', 'Yes'],
  ],
  [
    'discard-form dialog',
    DiscardFormDialogComponent,
    { message: 'general.unsaved' },
    ['Attention', 'Cancel', 'Continue'],
  ],
])('%s', (_name, component, data, [title, cancel, confirm]) => {
  it('shows its translated title and buttons and closes with true or false', async () => {
    const { el, button, dismissed } = await renderDialog(component, data);
    expect(el.querySelector('h2')?.textContent?.trim()).toBe(title);
    expect(button('cancel-modal-button').textContent?.trim()).toBe(cancel);
    expect(button('confirm-modal-button').textContent?.trim()).toBe(confirm);
    // One rendered dialog serves both clicks, since the replaced dismiss leaves it in place; the
    // order of the values shows which button gave which.
    button('confirm-modal-button').click();
    button('cancel-modal-button').click();
    expect(dismissed).toEqual([true, false]);
  });
});

describe('dialog bodies', () => {
  it('the confirm dialog shows markup of its content formatted and drops scripts', async () => {
    const { el } = await renderDialog(ConfirmDialogComponent, DATA);
    const body = el.querySelector('.kl-dialog__content') as HTMLElement;
    expect(body.querySelector('b')?.textContent).toBe('close');
    // The content is bound through innerHTML, where Angular's sanitiser removes the script element
    // and keeps the bold one.
    expect(body.querySelector('script')).toBeNull();
  });

  it.each<[string, ConfirmDialogData, string[]]>([
    ['asks its question after the content', { ...DATA, question: 'dialog.yes' }, ['Yes']],
    ['has no question unless given one', DATA, []],
  ])('the confirm dialog %s', async (_name, data, expected) => {
    const { el } = await renderDialog(ConfirmDialogComponent, data);
    // Collected as a list, so a missing paragraph gives an empty array and the same assertion fits
    // both rows.
    const questions = [...el.querySelectorAll('.kl-dialog__question')];
    expect(questions.map((p) => p.textContent?.trim())).toEqual(expected);
  });

  it('the discard-form dialog shows the same markup as literal text', async () => {
    const { el } = await renderDialog(DiscardFormDialogComponent, { message: 'general.unsaved' });
    const body = el.querySelector('.kl-dialog__content') as HTMLElement;
    // No bold element exists, yet the text below still contains the tags: the message was rendered
    // as text and not parsed as HTML.
    expect(body.querySelector('b')).toBeNull();
    expect(body.textContent?.trim()).toBe('Leave <b>now</b>?');
  });
});
