/*
 * Runs the detail page against a test store, server, router and dialogs, and checks what the carer
 * sees, what is sent and where the page goes. A test usually calls open() first, because the
 * helpers read the bed and root element it leaves behind. It then acts through the DOM or the
 * completion form, waits for the fixture to settle, and looks at the commands, navigations, toasts
 * and store. Server answers default to the bed's own and are replaced per test to queue, refuse or
 * hold back a completion.
 */
import { TestBed } from '@angular/core/testing';
import { NEVER, Subject, of, throwError } from 'rxjs';
import { CareTask, EvaluationForm } from '../../../core/store';
import { Permission } from '../../../core/permissions/permission-spec';
import { QUEUED_ANSWER } from '../../../core/sync/command/action-command-processor';
import { TaskPagesModule } from '../task-pages.module';
import { ANN_STAMP, CARE_RIGHTS, TaskBedOptions, careTask } from '../testing/task-test-bed';
import { TasksDetailPage } from './tasks-detail.page';
import {
  ScreenBed,
  completionFormOf,
  routeBelowResident,
  setUpScreenBed,
} from './testing/detail-bed';

/**
 * The wash form has its own notes field so that a test can prove the page drops it. The wound form
 * nests healed inside a group, so the healed check has to find it below the top level.
 */
const WASH_FORMS: EvaluationForm[] = [
  {
    id: 'form-wash',
    version: 2,
    tag: 'latest',
    form: [
      { type: 'toggle', name: 'skinIntact', label: { en: 'Skin intact' } },
      { type: 'textarea', name: 'notes', label: { en: 'Remarks' } },
    ],
  },
  {
    id: 'form-wound',
    version: 1,
    tag: 'latest',
    form: [{ type: 'group', name: 'observation', children: [{ type: 'toggle', name: 'healed' }] }],
  },
];
/**
 * Names its form by id alone, so the page has to add the version: form-wash becomes id form-wash
 * with version 2 in the payload.
 */
const OPEN = careTask('2024-05-01-7-false-WASH', { form: 'form-wash' });
/**
 * Already names version 1 of its form, so the page has no reference to fix and the completion
 * carries no form.
 */
const WOUND = careTask('2024-05-01-7-false-WOUNDCARE', {
  recordType: 'WOUNDCARE',
  code: 'WOUNDCARE',
  form: { id: 'form-wound', version: 1 },
  reference: 'file-1',
  woundCare: { category: { name: { en: 'Pressure ulcer' } }, bodyPart: 'leftHand' },
});

/**
 * Both are set again by open(). The not-found test fills bed itself and leaves el untouched, so it
 * uses none of the helpers that read el.
 */
let bed: ScreenBed;
let el: HTMLElement;

/**
 * The id in the route may differ from the stored task's id, which lets a test follow an old link
 * to a task completed since. The options are spread last, so they can replace the tasks and forms
 * given here.
 */
async function open(task: CareTask, options: TaskBedOptions = {}, id = task.id) {
  bed = setUpScreenBed(
    { tasks: { r1: { items: [task] } }, forms: WASH_FORMS, ...options },
    routeBelowResident('r1', { id }),
    [TaskPagesModule],
  );
  // The bed must be configured before this call, since TestBed refuses changes once something has
  // been created from it.
  const fixture = TestBed.createComponent(TasksDetailPage);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  el = fixture.nativeElement as HTMLElement;
  return fixture;
}

/**
 * Collapses white space so that template line breaks do not matter. A selector without a match
 * gives an empty array, which is how tests assert absence.
 */
const text = (selector: string) =>
  [...el.querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
/**
 * Null means the button is not drawn at all; a button that is drawn but unusable is recognised by
 * its class instead.
 */
const saveButton = () =>
  el.querySelector('[data-testid="complete-care-task-button"] button') as HTMLButtonElement | null;
/**
 * Setting value from code fires no event, so the form would not notice the text without the
 * dispatched input event.
 */
function typeNotes(notes: string) {
  const area = el.querySelector('[data-testid="notes-textarea"]') as HTMLTextAreaElement;
  area.value = notes;
  area.dispatchEvent(new Event('input'));
}
const puts = () => bed.server.sentOf('data:tasks:update');

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('completing a task on its detail page', () => {
  // OPEN holds no version, so the 2 in the payload can only come from the form the page had
  // loaded.
  it('sends the form version the carer saw and returns to the resident overview', async () => {
    const fixture = await open(OPEN);
    expect(text('[data-testid="task-heading"]')).toEqual(['Task WASH']);
    expect(text('.vl-toolbar__subtitle')).toEqual(['Task WASH']);
    expect(text('.vl-toolbar__title-text')).toEqual(['Jan Janssens']);
    // The form's own remark field is left out: the completion has its notes.
    expect(text('[data-field]').length).toBe(1);
    completionFormOf(fixture).form!.patchValue({ evaluationForm: { skinIntact: true } });
    typeNotes('Washed at the sink');
    await fixture.whenStable();
    saveButton()!.click();
    await fixture.whenStable();
    expect(puts()).toHaveLength(1);
    expect(puts()[0].payload).toMatchObject({
      patient: 'r1',
      task: OPEN.id,
      body: {
        form: { id: 'form-wash', version: 2 },
        executed: true,
        important: false,
        initializeDar: false,
        notes: 'Washed at the sink',
        evaluationForm: { skinIntact: true },
      },
    });
    expect(bed.navigated).toEqual([['/', 'r1', 'overview']]);
    // The completed state is part of the id, so the stored task moves from 2024-05-01-7-false-WASH
    // to 2024-05-01-7-true-WASH.
    expect(bed.tasks()?.[0]).toMatchObject({ id: '2024-05-01-7-true-WASH', completed: true });
  });

  it('offline, the queued completion shows as done and the page still leaves', async () => {
    const fixture = await open(OPEN);
    bed.server.respond('data:tasks:update', () => of({ ...QUEUED_ANSWER }));
    saveButton()!.click();
    await fixture.whenStable();
    expect(bed.navigated).toEqual([['/', 'r1', 'overview']]);
    expect(bed.tasks()?.[0].completed).toBe(true);
  });

  it('a refused completion is undone, told, and the page keeps what was typed', async () => {
    const fixture = await open(OPEN);
    // The subject holds the request open, so the state between the save and the refusal can be
    // checked before the error is sent.
    const answer = new Subject<unknown>();
    bed.server.respond('data:tasks:update', () => answer);
    completionFormOf(fixture).form!.controls['important'].setValue(true);
    typeNotes('Red skin on the heel');
    await fixture.whenStable();
    saveButton()!.click();
    await fixture.whenStable();
    // Shown done, and locked, while the server has not answered.
    expect(completionFormOf(fixture).form!.disabled).toBe(true);
    answer.error({ status: 422 });
    await fixture.whenStable();
    expect(bed.navigated).toEqual([]);
    expect(bed.toasts).toEqual(['Task WASH could not be completed.']);
    expect(bed.tasks()?.[0]).toMatchObject({ id: OPEN.id });
    expect(bed.tasks()?.[0].completed).toBeFalsy();
    // The form is read afresh because it was rebuilt twice: once when the task showed as
    // completed, and again when that was undone. The typed values return through the draft.
    const form = completionFormOf(fixture).form!;
    expect(form.enabled).toBe(true);
    expect(form.value).toMatchObject({ important: true, notes: 'Red skin on the heel' });
    // The carer may try again.
    bed.server.respond('data:tasks:update', () => of({}));
    saveButton()!.click();
    await fixture.whenStable();
    // The count includes the refused attempt. A second command also proves that the page released
    // its saving flag after the error.
    expect(puts()).toHaveLength(2);
    expect(bed.navigated).toEqual([['/', 'r1', 'overview']]);
  });

  it('a second tap while the completion is on its way sends nothing more', async () => {
    const fixture = await open(OPEN);
    // The update is never answered, so the completion stays under way for the rest of the test.
    bed.server.respond('data:tasks:update', () => NEVER);
    const button = saveButton()!;
    button.click();
    button.click();
    await fixture.whenStable();
    expect(puts()).toHaveLength(1);
    // The store shows the completion: the form is locked and the button gone.
    expect(saveButton()).toBeNull();
    expect(completionFormOf(fixture).form!.disabled).toBe(true);
  });

  it('asks for a remark before a task marked as not executed can be saved', async () => {
    const fixture = await open(OPEN);
    // Switching executed off takes the evaluation form out and makes the remark compulsory, so the
    // form is invalid until notes are typed.
    (el.querySelector('[data-testid="is-executed-toggle"] input') as HTMLInputElement).click();
    await fixture.whenStable();
    expect(el.querySelector('[data-testid="evaluation-form"]')).toBeNull();
    expect(saveButton()!.classList).toContain('action-button--disabled');
    saveButton()!.click();
    expect(puts()).toHaveLength(0);
    typeNotes('Asleep');
    await fixture.whenStable();
    saveButton()!.click();
    await fixture.whenStable();
    expect(puts()[0].payload).toMatchObject({ body: { executed: false, notes: 'Asleep' } });
    // toMatchObject ignores extra keys, so the absence of the evaluation needs a check of its own.
    expect((puts()[0].payload as { body: object }).body).not.toHaveProperty('evaluationForm');
  });
});

describe('the healed confirmation of a wound care task', () => {
  // Stops while the question is open: the dialog's subject has not emitted, so no completion has
  // been sent when this returns.
  async function saveHealed() {
    const fixture = await open(WOUND);
    completionFormOf(fixture).form!.patchValue({
      evaluationForm: { observation: { healed: true } },
    });
    await fixture.whenStable();
    saveButton()!.click();
    await fixture.whenStable();
    return fixture;
  }

  // The dialog double turns anything but true into false, so cancelling and dismissing must end
  // the same way.
  it.each<[string, boolean | undefined]>([
    ['cancelled', false],
    ['dismissed', undefined],
  ])('%s: nothing is completed and the page stays as it was', async (_case, answer) => {
    const fixture = await saveHealed();
    expect(bed.dialogs.asked).toEqual([
      {
        title: 'general.warning',
        content: 'general.dialogs.healed.body',
        cancelButtonText: 'general.cancel',
        confirmButtonText: 'general.confirm',
      },
    ]);
    bed.dialogs.answer.next(answer);
    await fixture.whenStable();
    expect(puts()).toHaveLength(0);
    expect(bed.navigated).toEqual([]);
    expect(completionFormOf(fixture).form!.value.evaluationForm).toEqual({
      observation: { healed: true },
    });
    // Asking again is possible.
    saveButton()!.click();
    // A second question appears only if the declined one cleared the saving flag; otherwise
    // onCreate would return early and the count would stay at 1.
    expect(bed.dialogs.asked).toHaveLength(2);
  });

  it('confirmed: completes the task and marks its wound care file healed', async () => {
    const fixture = await saveHealed();
    bed.dialogs.answer.next(true);
    await fixture.whenStable();
    expect(puts()).toHaveLength(1);
    // The dotted path looks inside body.
    expect(puts()[0].payload).not.toHaveProperty('body.form');
    expect(bed.dispatched.map((action) => action.type)).toContain('data:woundCare:markAsHealed');
    expect(bed.navigated).toEqual([['/', 'r1', 'overview']]);
  });

  it('a wound care task titles the page by its state and heads it by category and body part', async () => {
    await open(WOUND);
    expect(text('.vl-toolbar__subtitle')).toEqual(['Add wound care observation']);
    expect(text('[data-testid="task-heading"]')).toEqual(['Pressure ulcer - leftHand']);
  });
});

describe('who may complete the task', () => {
  // The save column separates two kinds of refusal. Without hasUserHandlePermission the button is
  // not drawn; when just the rights are lacking it is drawn but disabled, as saveShown does not
  // look at rights. In the third case WASH asks for group AG-2 and the user has AG-1.
  it.each<[string, CareTask, TaskBedOptions, { warned: boolean; save: 'none' | 'disabled' }]>([
    [
      'a carer without the right to administer care',
      OPEN,
      { permissions: [Permission.CARE, Permission.ADMINISTER_WOUNDCARE] },
      { warned: true, save: 'disabled' },
    ],
    [
      'a carer without the wound care right, for wound care',
      WOUND,
      { permissions: [Permission.CARE, Permission.ADMINISTER_CARE] },
      { warned: true, save: 'disabled' },
    ],
    [
      'a task of an access group the user is not in',
      OPEN,
      {
        limitedCaretree: { WASH: { code: 'WASH', accessGroups: [{ code: 'AG-2' }] } },
        accessGroups: { 'AG-1': true },
      },
      { warned: true, save: 'none' },
    ],
  ])('%s: the warning, a locked form', async (_case, task, options, expected) => {
    const fixture = await open(task, options);
    expect(text('status-bar')).toEqual(['Attention: You are not authorized to perform this task.']);
    expect(completionFormOf(fixture).form!.disabled).toBe(true);
    if (expected.save === 'none') {
      expect(saveButton()).toBeNull();
    } else {
      expect(saveButton()!.classList).toContain('action-button--disabled');
    }
  });

  it('a carer with every right sees no warning', async () => {
    await open(OPEN, { permissions: CARE_RIGHTS });
    expect(el.querySelector('status-bar')).toBeNull();
  });
});

describe('finding the task', () => {
  // The same wash task as OPEN after completion, so its id says true while the tests below open
  // the route with the false id.
  const BY_NORA = careTask('2024-05-01-7-true-WASH', {
    completed: true,
    executed: true,
    user: { id: 'u2', name: 'Claes', firstName: 'Nora' },
    date: '2024-05-01T07:45:00Z',
  });

  it('completed by another carer: says who, and shows it done and locked', async () => {
    const fixture = await open(BY_NORA, {}, OPEN.id);
    // The notice puts the family name first, unlike the executor line below, which reads Nora
    // Claes.
    expect(bed.infos).toEqual([
      { message: 'The task has already been executed by Claes Nora', priority: 10 },
    ]);
    // The hour is left open because it depends on the time zone of the machine; 07:45 UTC keeps
    // its 45 minutes wherever the offset is in whole hours.
    expect(text('[data-testid="task-executor"]')[0]).toMatch(/^Nora Claes - \d{2}:45$/);
    expect(el.querySelector('[data-testid="task-executed"]')).not.toBeNull();
    expect(saveButton()).toBeNull();
    expect(completionFormOf(fixture).form!.disabled).toBe(true);
  });

  it('completed by the signed-in carer: no notice', async () => {
    await open({ ...BY_NORA, user: ANN_STAMP }, {}, OPEN.id);
    expect(bed.infos).toEqual([]);
  });

  it('neither the device nor the server knows it: the not-found page', async () => {
    // Set up by hand instead of through open(), which would put a task in the store. The 404 has
    // to be in place before the page is created and starts its lookup.
    bed = setUpScreenBed(
      { tasks: { r1: { items: [] } } },
      routeBelowResident('r1', { id: '2024-05-01-7-true-GONE' }),
      [TaskPagesModule],
    );
    bed.server.respond('data:tasks:get', () => throwError(() => ({ status: 404 })));
    const fixture = TestBed.createComponent(TasksDetailPage);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    // The router double records the commands alone, so replaceUrl and the preserved query
    // parameters are not covered here.
    expect(bed.navigated).toEqual([['/', 'r1', 'tasks', 'notfound']]);
  });
});

describe('the individual plan', () => {
  // The columns after the name are the extra task fields, the expected captions and the expected
  // options.
  it.each<[string, Partial<CareTask>, string[], string[]]>([
    [
      'notes keep their lines, options are listed',
      {
        individualPlan: { notes: 'Left side\nGently', options: [{ name: { en: 'Use the lift' } }] },
      },
      ['Individual plan', 'Protocol'],
      ['Use the lift'],
    ],
    ['notes only: no protocol', { individualPlan: { notes: 'Gently' } }, ['Individual plan'], []],
    ['no plan', {}, [], []],
    ['no plan for a task made on the server', { dynamic: true }, [], []],
  ])('%s', async (_case, extra, captions, options) => {
    await open(careTask('2024-05-01-7-false-WALK', extra));
    expect(text('.task-detail__caption')).toEqual(captions);
    expect(text('[data-testid="task-option"]')).toEqual(options);
    // The no-plan text is expected for the empty case alone: with dynamic set, a missing plan
    // shows neither captions nor that text.
    const noPlan = !extra.individualPlan && !extra.dynamic;
    expect(text('[data-testid="task-no-plan"]')).toEqual(noPlan ? ['No individual plan'] : []);
    if (extra.individualPlan?.notes) {
      // Compares the raw text, because text() would turn the line break in the first case into a
      // space and hide its loss.
      expect(el.querySelector('[data-testid="task-extra-info"]')?.textContent).toBe(
        extra.individualPlan.notes,
      );
    }
  });
});
