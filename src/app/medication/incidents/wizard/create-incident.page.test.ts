/*
 * Drives the six wizard steps through the rendered page: clicks and typed text go in, and the
 * tests read the step, the messages, the URL and the payloads sent. openWizard adds helpers to the
 * test page that settle after acting, so an awaited call can be followed directly by a check.
 * upToList builds on them to reach step 4, and atSummary goes on from there to step 6. The online
 * check is steered through w.online and the server through w.server.respond, which has to be set
 * before the request goes out.
 */
import { throwError, of, NEVER } from 'rxjs';
import { MedicationType } from '../../../core/store';
import {
  AddDoseIncidentMedicationPopupComponent,
  AddKnownMedicationPopupComponent,
  AddMethodIncidentMedicationPopupComponent,
  AddUnknownMedicationPopupComponent,
} from '../details';
import { METHODS, openIncidentPage, textsOf } from '../testing/incident-pages-bed';

/**
 * The resident id is r/1: its slash is written %2F here so that the id stays one path segment. The
 * page's url() gives it back as a plain slash, as in TAB.
 */
const WIZARD = '/r%2F1/medication/administration-incident/administer';
/**
 * The action type under which the server's answer is set and the sent reports are looked up.
 */
const CREATE = 'data:medication:incident:create:administration';
const TAB = '/r/1/overview/home/medication';
/**
 * Shared by the tests; the lists show the name, and the summary adds the code in brackets.
 */
const paracetamol = {
  type: MedicationType.KNOWN,
  id: 'med-1',
  code: '0012345',
  name: { en: 'Paracetamol 500 mg' },
};

async function openWizard(options: Parameters<typeof openIncidentPage>[1] = {}) {
  const page = await openIncidentPage(WIZARD, options);
  // A function, called anew for each query, so that the helpers look at the page as it is at that
  // moment.
  const el = page.el;
  const step = () => el().querySelector('[data-step]')?.getAttribute('data-step');
  const click = async (selector: string, text?: string) => {
    // The text is matched as a case-sensitive part of the content, and the first match in document
    // order is clicked.
    const found = [...el().querySelectorAll<HTMLElement>(selector)].filter(
      (node) => text === undefined || node.textContent?.includes(text),
    );
    // Fails with the selector and the current step, which tells a wrong selector from a wizard
    // that stopped earlier than expected.
    if (!found.length) {
      throw new Error(`Nothing to click at ${selector} ${text ?? ''} on step ${step()}`);
    }
    found[0].click();
    await page.settle();
  };
  // Resolves whether or not the step could be left, so a test that depends on the move checks
  // step() afterwards. On the summary step the same button saves.
  const next = () => click('[data-test="step-next"] button');
  const back = () => click('[data-test="step-back"] button');
  const choose = (list: string, label: string) =>
    click(`[data-test="${list}"] [data-test="single-select-option"]`, label);
  const moment = (which: 'planned' | 'actual', time: string) =>
    click(`[data-test="${which}-moment"] [data-test="administration-moment"]`, time);
  const messages = () => textsOf(el(), '.steps__content .input-error');
  const type = (selector: string, value: string) => {
    const field = el().querySelector<HTMLTextAreaElement>(selector)!;
    // Setting the value from code fires no event, so the input event is sent by hand; without it
    // the form control would keep its old value. The new text replaces the old one.
    field.value = value;
    field.dispatchEvent(new Event('input'));
    return page.settle();
  };
  /** Adds a medication: the check passes, the popup closes with the detail. */
  const add = async (detail: unknown, button = 'add-medication') => {
    // The click settles before the popup is closed, because the popup opens only after the online
    // check has answered.
    await click(`[data-test="${button}"]`);
    page.dialogs.close(detail);
    await page.settle();
  };
  /** From step 1 to the medication list of a type, with the 08:00 moment and a caregiver. */
  const upToList = async (typeLabel: string) => {
    await choose('incident-type', typeLabel);
    await next();
    await moment('planned', '08:00');
    // A time incident also needs an actual moment that differs from the planned one, hence 12:00
    // against 08:00.
    if (typeLabel === 'Time') {
      await moment('actual', '12:00');
    }
    await next();
    await choose('responsible', 'Caregiver');
    await next();
  };
  // The toolbar element itself matches too and comes before its children in document order, so the
  // text may hold more than the subtitle: compare with toContain.
  const subtitle = () =>
    el().querySelector('vl-resident-toolbar .vl-toolbar__subtitle, vl-resident-toolbar')
      ?.textContent;
  return {
    ...page,
    step,
    click,
    next,
    back,
    choose,
    moment,
    messages,
    type,
    add,
    upToList,
    subtitle,
    counter: () => el().querySelector('[data-test="step-counter"]')?.textContent?.trim(),
  };
}

describe('the administration incident wizard', () => {
  it('asks for a type first: required after next, no back button, 1 / 6', async () => {
    const w = await openWizard();
    expect([w.step(), w.counter()]).toEqual(['TYPE', '1 / 6']);
    expect(w.el().querySelector('[data-test="step-back"]')).toBeNull();
    expect(w.messages()).toEqual([]);
    expect(w.subtitle()).toContain('Add medication incident');
    // Nothing is chosen yet: the press marks the step as touched, which brings up the message, and
    // the step stays.
    await w.next();
    expect([w.step(), w.messages()]).toEqual(['TYPE', ['This field is required!']]);
    await w.choose('incident-type', 'Dosage');
    await w.next();
    expect([w.step(), w.counter()]).toEqual(['DATE_TIME', '2 / 6']);
    // The subtitle reads the type stored on leaving step 1, not the option selected there, so the
    // label appears after next.
    expect(w.subtitle()).toContain('Incident during administration - Dosage');
  });

  it('a TIME incident needs two moments that differ in day or time', async () => {
    const w = await openWizard();
    await w.choose('incident-type', 'Time');
    await w.next();
    // The first next left step 1; this one meets an empty form and marks it touched, giving one
    // message for each of the two moments.
    await w.next();
    expect(w.step()).toBe('DATE_TIME');
    expect(w.messages()).toEqual(['This field is required!', 'This field is required!']);
    await w.moment('planned', '08:00');
    // No day is picked, so both moments share the day as well as 08:00, and the form is invalid
    // although both are filled in.
    await w.moment('actual', '08:00');
    await w.next();
    expect(w.step()).toBe('DATE_TIME');
    expect(textsOf(w.el(), '[data-test="date-time-error"]')).toEqual([
      'The actual date and time must be different from the planned date and time',
    ]);
    // The new choice replaces 08:00; a difference in time alone is enough to go on.
    await w.moment('actual', '12:00');
    await w.next();
    expect(w.step()).toBe('RESPONSIBLE');
  });

  it('without administration moments step 2 cannot be left', async () => {
    const w = await openWizard();
    // The wizard reads the moments from the store as a signal, so emptying the list after the page
    // has opened still takes effect before step 2 is shown.
    w.store.setState({ data: { administrationMoments: [], patients: {} }, ui: {} } as never);
    await w.choose('incident-type', 'Dosage');
    await w.next();
    await w.next();
    expect(w.step()).toBe('DATE_TIME');
    expect(w.el().querySelectorAll('[data-test="administration-moment"]')).toHaveLength(0);
  });

  it('step 4 opens the popup of the type behind the online check, and lists what it returns', async () => {
    const w = await openWizard();
    await w.upToList('Method of administration');
    expect(w.step()).toBe('LIST');
    // An empty list blocks step 4, and the press turns the empty-list text into an error.
    await w.next();
    expect(w.step()).toBe('LIST');
    expect(w.el().querySelector('[data-test="details-empty"]')?.className).toContain('--error');
    expect(textsOf(w.el(), '[data-test="add-medication"]')).toEqual(['Add medication']);
    await w.add({
      medication: paracetamol,
      actualDose: 1,
      actualMethod: METHODS[1],
      plannedMethod: METHODS[0],
    });
    // The check gets the tab's route as router commands, where r/1 is one entry with its slash
    // unencoded.
    expect(w.online.checks.map((check) => check.route)).toEqual([
      ['/', 'r/1', 'overview', 'home', 'medication'],
    ]);
    expect(w.dialogs.opened.map((opened) => opened.popup)).toEqual([
      AddMethodIncidentMedicationPopupComponent,
    ]);
    expect(textsOf(w.el(), '[data-test="incident-detail"]')).toEqual([
      'Paracetamol 500 mg Quantity administered: 1 Actual method: In the eye Planned method: Oral',
    ]);
    await w.next();
    expect(w.step()).toBe('CAUSE');
  });

  it('a wrong-drug incident takes known and unknown medication side by side, the same twice', async () => {
    const w = await openWizard();
    await w.upToList('Wrong drug(s)');
    expect(textsOf(w.el(), 'kl-icon-button')).toEqual([
      'Add known medication',
      'Add unknown medication',
    ]);
    // Each call passes a new detail object. The wizard neither merges nor rejects equal ones, so
    // the list grows by one each time.
    await w.add({ medication: paracetamol, actualDose: 1 });
    await w.add({ medication: paracetamol, actualDose: 1 });
    await w.add(
      { medication: { type: MedicationType.UNKNOWN, description: 'A white pill' }, actualDose: 2 },
      'add-unknown-medication',
    );
    expect(w.dialogs.opened.map((opened) => opened.popup)).toEqual([
      AddKnownMedicationPopupComponent,
      AddKnownMedicationPopupComponent,
      AddUnknownMedicationPopupComponent,
    ]);
    expect(textsOf(w.el(), '.details-list__name')).toEqual([
      'Paracetamol 500 mg',
      'Paracetamol 500 mg',
      'A white pill',
    ]);
    // Clicks the first delete button. The wizard removes by object identity, so the equal second
    // entry stays: three details become two.
    await w.click('[data-test="delete-detail"]');
    expect(textsOf(w.el(), '.details-list__name')).toEqual(['Paracetamol 500 mg', 'A white pill']);
  });

  it('a popup closed without a detail, or left through the offline dialog, adds nothing', async () => {
    const w = await openWizard();
    await w.upToList('Dosage');
    // The popup closes with undefined, which the wizard skips; this accounts for the first check
    // and the one popup opened.
    await w.add(undefined);
    // Without an automatic answer the next check stays open, which keeps the wizard busy. The
    // second click is ignored: one check from before plus one now makes 2.
    w.online.autoAnswer = undefined;
    await w.click('[data-test="add-medication"]');
    await w.click('[data-test="add-medication"]');
    expect(w.online.checks).toHaveLength(2);
    // Offline ends the stream before a popup is opened, so the count of opened popups stays at 1.
    w.online.answer(false);
    await w.settle();
    expect(w.dialogs.opened).toHaveLength(1);
    expect(w.el().querySelector('[data-test="details-empty"]')).not.toBeNull();
  });

  it('another type empties the list, the same keeps it; the moments are chosen again', async () => {
    const w = await openWizard();
    await w.upToList('Dosage');
    await w.add({ medication: paracetamol, actualDose: 2, plannedDose: 1 });
    // Three steps back from the list: responsible, date and time, type.
    for (let i = 0; i < 3; i++) {
      await w.back();
    }
    expect(w.step()).toBe('TYPE');
    // Leaving step 1 makes a new date form even when the type is unchanged, so no moment is
    // selected and the following next is refused.
    await w.next();
    expect(w.el().querySelectorAll('.moments__button--selected')).toHaveLength(0);
    await w.next();
    expect(w.step()).toBe('DATE_TIME');
    await w.moment('planned', '20:00');
    // Two presses reach the list, as the caregiver chosen earlier is still selected.
    await w.next();
    await w.next();
    expect(textsOf(w.el(), '.details-list__name')).toEqual(['Paracetamol 500 mg']);
    for (let i = 0; i < 3; i++) {
      await w.back();
    }
    // A type other than the stored one clears the details on the next press; the date form is
    // renewed as before.
    await w.choose('incident-type', 'Not administered');
    await w.next();
    await w.moment('planned', '08:00');
    await w.next();
    await w.next();
    expect(w.el().querySelector('[data-test="details-empty"]')).not.toBeNull();
    await w.add({ medication: paracetamol, plannedDose: 1 });
    expect(w.dialogs.opened.at(-1)?.popup).not.toBe(AddDoseIncidentMedicationPopupComponent);
  });

  it('a cause of 500 characters goes, 501 stop at step 5', async () => {
    const w = await openWizard();
    await w.upToList('Dosage');
    await w.add({ medication: paracetamol, actualDose: 2, plannedDose: 1 });
    await w.next();
    // One character over the limit: the text is accepted into the field, but the step cannot be
    // left.
    await w.type('[data-test="cause"]', 'x'.repeat(501));
    await w.next();
    expect(w.step()).toBe('CAUSE');
    expect(textsOf(w.el(), '[data-test="cause-error"]')).toEqual([
      'Input must be at most 500 characters',
    ]);
    await w.type('[data-test="cause"]', 'x'.repeat(500));
    await w.next();
    expect([w.step(), w.counter()]).toEqual(['SUMMARY', '6 / 6']);
    expect(w.el().querySelector('[data-test="step-next"] i')?.className).toBe('fa fa-save');
  });

  describe('the summary step', () => {
    async function atSummary(options: Parameters<typeof openIncidentPage>[1] = {}) {
      const w = await openWizard(options);
      await w.upToList('Method of administration');
      await w.add({
        medication: paracetamol,
        actualDose: 1,
        actualMethod: METHODS[1],
        plannedMethod: METHODS[0],
      });
      // Two presses go from the list through the cause to the summary; the cause is left empty,
      // which is valid.
      await w.next();
      await w.next();
      return w;
    }
    // Payloads in the order sent, refused ones included.
    const sent = (w: Awaited<ReturnType<typeof openWizard>>) =>
      w.server.sentOf(CREATE).map((action) => action.payload);

    it('shows the incident as it will be sent, methods by name', async () => {
      const w = await atSummary();
      expect(textsOf(w.el(), '[data-test="summary-medication"]')).toEqual([
        'Paracetamol 500 mg (0012345) Quantity administered: 1 Actual method: In the eye Planned method: Oral',
      ]);
      expect(textsOf(w.el(), '[data-row="responsible"] dd')).toEqual(['Caregiver']);
    });

    it('sends the report once, with the briefing, and returns to the medication tab', async () => {
      const w = await atSummary();
      // Adding the medication already ran a check, so the count is compared with this starting
      // value and not with zero.
      const checks = w.online.checks.length;
      w.online.autoAnswer = undefined;
      await w.next();
      await w.next();
      expect(w.online.checks).toHaveLength(checks + 1);
      // The request never completes, so the wizard stays busy and the third press sends nothing.
      // It is set before the check is answered, since that answer sends the request.
      w.server.respond(CREATE, () => NEVER);
      w.online.answer(true);
      await w.settle();
      await w.next();
      expect(sent(w)).toHaveLength(1);
      // The empty cause and notes are not expected in the payload, and methods go out as ids while
      // the summary shows names. The date depends on the day of the run, so its form is checked
      // and not its value.
      expect(sent(w)[0]).toEqual({
        incident: {
          type: 'METHOD',
          residentId: 'r/1',
          responsible: 'CAREGIVER',
          plannedIncidentMoment: {
            date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
            time: '08:00',
          },
          details: [
            { medication: paracetamol, actualDose: 1, actualMethod: 'eye', plannedMethod: 'oral' },
          ],
        },
        options: { briefing: true, initializeDar: false },
      });
      // Leaving waits for the server's answer, which does not come here.
      expect(w.url()).toContain('/administer');
    });

    it('a save without error opens the medication tab', async () => {
      const w = await atSummary();
      // An answer without an error counts as saved, and the wizard navigates.
      w.server.respond(CREATE, () => of({ id: 'inc-9' }));
      await w.next();
      expect(w.url()).toBe(TAB);
    });

    // The number is how many errors reach the app's error handler: 0 for an answer that carries an
    // error, 1 for a request that fails.
    it.each([
      ['an answer with error', () => of({ error: 'refused' }), 0],
      ['a refused request', () => throwError(() => ({ status: 400 })), 1],
    ])(
      '%s: the toast, everything kept, and save may be pressed again',
      async (_name, answer, reported) => {
        const w = await atSummary();
        await w.type('[data-test="notes"]', 'Told the GP');
        w.server.respond(CREATE, answer);
        await w.next();
        expect(w.toasts).toEqual(['Something has happened. Please try again later.']);
        expect(w.errors).toHaveLength(reported);
        expect([w.step(), w.url()]).toEqual(['SUMMARY', WIZARD.replace('%2F', '/')]);
        expect(w.el().querySelector<HTMLTextAreaElement>('[data-test="notes"]')!.value).toBe(
          'Told the GP',
        );
        // The end of the first attempt released the wizard, so this press sends again, and the
        // payload must equal the refused one.
        w.server.respond(CREATE, () => of({}));
        await w.next();
        expect(sent(w)).toHaveLength(2);
        expect(sent(w)[1]).toEqual(sent(w)[0]);
        expect(w.url()).toBe(TAB);
      },
    );

    it('offline at save: leaving through the dialog sends nothing', async () => {
      const w = await atSummary();
      // Set after atSummary, which needs a passing check to open its popup.
      w.online.autoAnswer = false;
      await w.next();
      expect([sent(w), w.toasts]).toEqual([[], []]);
    });

    it('with the feature "Dar": follow-up with actions; switched off, the actions stay home', async () => {
      const w = await atSummary();
      const toggle = (test: string) => w.click(`[data-test="${test}"] toggle-button input`);
      expect(w.el().querySelector('[data-test="briefing-toggle"]')).not.toBeNull();
      await toggle('follow-up-toggle');
      expect(w.el().querySelector('[data-test="follow-up-actions"]')).not.toBeNull();
      await w.type('[data-test="follow-up-actions"] input', 'Call the GP');
      // Off and on again: the section is removed and rebuilt, but its rows live in the form
      // control, so the title typed before is still there to be sent.
      await toggle('follow-up-toggle');
      await toggle('follow-up-toggle');
      await w.type('[data-test="notes"]', 'Remarks');
      w.server.respond(CREATE, () => of({}));
      await w.next();
      const { options, incident } = sent(w)[0] as {
        options: { darActions: { title: string }[] };
        incident: { notes: string };
      };
      expect(options.darActions.map((row) => row.title)).toEqual(['Call the GP']);
      expect(incident.notes).toBe('Remarks');
    });

    it('without the feature "Dar" no follow-up toggle shows and none is asked for', async () => {
      // The toggle is not rendered, so initializeDar keeps its starting value of false, and the
      // options carry no actions.
      const w = await atSummary({ features: { Dar: false } });
      expect(w.el().querySelector('[data-test="follow-up-toggle"]')).toBeNull();
      w.server.respond(CREATE, () => of({}));
      await w.next();
      expect((sent(w)[0] as { options: unknown }).options).toEqual({
        briefing: true,
        initializeDar: false,
      });
    });
  });

  it('the close button returns to the medication tab without asking', async () => {
    const w = await openWizard();
    await w.choose('incident-type', 'Dosage');
    // The choice made in step 1 does not hold it back: the close button navigates at once.
    await w.click('[data-testid="resident-toolbar-exit"]');
    expect(w.url()).toBe(TAB);
  });
});
