/*
 * Drives the medication model through its public methods and checks the outcome in the store, in
 * the requests sent, and in the toasts and dialogs shown. The test bed stands in for the server,
 * the real-time topics and the user's dialog answers. Each test calls `start` with the resident's
 * tasks first, then scripts any special answer before it triggers the write or load. Answers given
 * as a Subject stay open until the test ends them, which makes the state between request and
 * answer visible.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, firstValueFrom, of, throwError, toArray } from 'rxjs';
import { MedicationTask } from '../core/store';
import { QUEUED_ANSWER } from '../core/sync/command/action-command-processor';
import { formatLocalDateTime } from '../core/utils/date-time';
import { MedicationModel } from './medication.model';
import {
  ANN_STAMP,
  MedicationBed,
  NOW,
  setUpMedicationBed,
  task,
} from './testing/medication-test-bed';

/**
 * The date that writes are expected to carry: the bed's fixed time in the format the requests use.
 */
const WHEN = formatLocalDateTime(NOW);
/**
 * What a local administration adds to a task; laid over `task('a')` it gives the expected store
 * entry, apart from the dose.
 */
const given = { completed: true, administered: true, administerDate: WHEN, user: ANN_STAMP };
/**
 * A request that fails by throwing, in contrast to an answer whose body says it was refused. Both
 * forms must lead to the same undo.
 */
const refusal = (status: number) => throwError(() => ({ status, message: 'refused' }));

describe('MedicationModel', () => {
  let bed: MedicationBed;
  let model: MedicationModel;

  // The bed has to be configured before the model is injected. The console spies keep expected
  // warnings out of the test output, and the listener tests also check that a warning was given.
  const start = (tasks: MedicationTask[]) => {
    bed = setUpMedicationBed({ r1: tasks });
    model = TestBed.inject(MedicationModel);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  };
  const loadsSent = () => bed.server.sentOf('data:medication:load').length;

  describe('a single administration', () => {
    // The server's copy after the reload that follows a refusal: the task still open.
    const serverCopy = task('a', { quantity: 1, remarks: { global: 'server' } });

    // After the name come the server's answer, the fields laid over `task('a')` in the expected
    // store, the number of toasts and the number of reloads. In the queued row the answer brings
    // no task, so `administeredQuantity: 1` must come from the dose the caller entered. The
    // refusal rows expect one toast, one reload and the copy which that reload delivers.
    it.each<[string, () => Observable<unknown>, Partial<MedicationTask>, number, number]>([
      [
        'an accepted answer puts the server copy in place',
        () => of({ ...task('a'), completed: true, administeredQuantity: 1, user: { id: 'srv' } }),
        { ...given, administeredQuantity: 1, user: { id: 'srv' } },
        0,
        0,
      ],
      [
        'a write queued offline stays done and counts as given',
        () => of({ ...QUEUED_ANSWER }),
        { ...given, administeredQuantity: 1 },
        0,
        0,
      ],
      [
        'an {error} answer is undone to the server copy',
        () => of({ error: 'MEDICATION_TASK_ALREADY_COMPLETED' }),
        serverCopy,
        1,
        1,
      ],
      ['a refusal by status in the answer is undone', () => of({ status: 409 }), serverCopy, 1, 1],
      ['a final HTTP status is undone', () => refusal(403), serverCopy, 1, 1],
      ['a failure the queue could not keep is undone', () => refusal(0), serverCopy, 1, 1],
    ])('%s', async (_name, answer, expected, toasts, reloads) => {
      start([task('a'), task('b')]);
      bed.server.respond('data:medication:administer', answer);
      // Scripted for every row, but requested only after a refusal; the rows with 0 reloads would
      // show `serverCopy` if a load slipped through.
      bed.server.respond('data:medication:load', () =>
        of({ medicationTasks: [serverCopy, task('b')] }),
      );
      // Some refusals arrive as an answer and others as a thrown error. Turning the rejection into
      // a value lets both go on to the same checks.
      const outcome = await firstValueFrom(
        model.administer('r1', 'a', { administered: true, quantity: 1 }, 'g1'),
      ).catch((error: unknown) => error);
      expect(bed.tasks()[0]).toEqual({ ...task('a'), ...expected });
      // The neighbouring task must come through untouched, whether or not a reload took place.
      expect(bed.tasks()[1]).toEqual(task('b'));
      expect(bed.toasts).toHaveLength(toasts);
      expect(loadsSent()).toBe(reloads);
      if (toasts) {
        expect(bed.toasts[0]).toBe('medication.errors.administration_refused');
      }
      expect(outcome).toBeDefined();
    });

    it('shows the dose given at once, sends a clean body, and stamps id and names only', () => {
      start([task('a', { quantity: 2 })]);
      // Never answered, so the store checks below see the local record alone.
      const answer = new Subject<unknown>();
      bed.server.respond('data:medication:administer', () => answer);
      model.administer(
        'r1',
        'a',
        {
          administered: false,
          administerDate: 'from the caller',
          quantity: '',
          skippedReason: { id: '0' },
          notes: '',
          initializeDar: false,
          darActions: [],
        },
        'g1',
      );
      // Empty texts (`quantity` and `notes`) are left out, while `false` and the empty list stay,
      // so cleaning must not drop every falsy value. The caller's own date gives way to the
      // model's.
      expect(bed.server.sentOf('data:medication:administer')[0].payload).toEqual({
        patient: 'r1',
        medication: 'a',
        medicationGroupId: 'g1',
        body: {
          administered: false,
          administerDate: WHEN,
          skippedReason: { id: '0' },
          initializeDar: false,
          darActions: [],
        },
      });
      const [stored] = bed.tasks();
      expect(stored).toMatchObject({ completed: true, quantity: 2, user: ANN_STAMP });
      // `toMatchObject` above would accept further fields inside `user`; this exact comparison
      // makes sure that only the stamp is stored.
      expect(stored.user).toEqual(ANN_STAMP);
    });

    it('records a skip as no dose, in the store and in the request, whatever quantity the form held', () => {
      start([task('a', { quantity: 2 })]);
      bed.server.respond('data:medication:administer', () => new Subject<unknown>());
      model.administer(
        'r1',
        'a',
        { administered: false, quantity: 2, skippedReason: { id: '0' } },
        'g1',
      );
      const [sent] = bed.server.sentOf('data:medication:administer');
      expect(sent.payload).toMatchObject({ body: { administered: false } });
      // A separate check, because `toMatchObject` passes even when the body holds a quantity
      // besides the expected fields.
      expect((sent.payload as { body: object }).body).not.toHaveProperty('quantity');
      const [stored] = bed.tasks();
      // The 2 here is the planned quantity of the task and survives the skip; what must be absent
      // is `administeredQuantity`, the dose given.
      expect(stored).toMatchObject({ completed: true, administered: false, quantity: 2 });
      expect(stored).not.toHaveProperty('administeredQuantity');
    });

    it('sends once, whether nobody or several listen, and holds every task load back until it ends', () => {
      start([task('a')]);
      model.listen();
      const answer = new Subject<unknown>();
      bed.server.respond('data:medication:administer', () => answer);
      // The request goes out with this call, not on subscription, so the two subscribers below
      // share one administration instead of giving it twice.
      const result = model.administer('r1', 'a', { administered: true, quantity: 1 }, 'g1');
      result.subscribe();
      result.subscribe();
      expect(bed.server.sentOf('data:medication:administer')).toHaveLength(1);
      expect(model.shouldUpdate).toBe(false);
      // The notice names another resident, r2, yet its load is held back as well: the hold covers
      // all residents.
      bed.iot.notify('medication/tasks/changed', { patientId: 'r2' });
      model.loadTasks('r1');
      expect(loadsSent()).toBe(0);
      answer.next({ ...task('a'), completed: true });
      answer.complete();
      expect(model.shouldUpdate).toBe(true);
      model.loadTasks('r1');
      // Exactly 1, the explicit load just above. The two loads skipped during the hold are not
      // made up for when it ends.
      expect(loadsSent()).toBe(1);
    });

    it('holds task loads back until the last of two overlapping administrations has ended', () => {
      start([task('a'), task('b')]);
      const answers = { a: new Subject<unknown>(), b: new Subject<unknown>() };
      bed.server.respond('data:medication:administer', (action) =>
        (action.payload as { medication: 'a' | 'b' }).medication === 'a' ? answers.a : answers.b,
      );
      model.administer('r1', 'a', { administered: true, quantity: 1 }, 'g1');
      model.administer('r1', 'b', { administered: true, quantity: 1 }, 'g1');
      answers.a.next({ ...task('a'), completed: true });
      answers.a.complete();
      // One of two holds is released, so the count is 1 and loads must still wait; a plain flag
      // would already let the load through and replace the open record of `b`.
      expect(model.shouldUpdate).toBe(false);
      model.loadTasks('r1');
      expect(loadsSent()).toBe(0);
      answers.b.next({ ...task('b'), completed: true });
      answers.b.complete();
      expect(model.shouldUpdate).toBe(true);
    });

    it('takes a new id from the answer, drops the copy that had it, and reloads', () => {
      start([task('a'), task('z')]);
      model.listen();
      // The write is for `a`, but the server answers with a task whose id is `z`, which the store
      // already lists as open.
      bed.server.respond('data:medication:administer', () => of({ ...task('z'), completed: true }));
      model.administer('r1', 'a', { administered: true, quantity: 1 }, 'g1').subscribe();
      // The list [a, z] shrinks to [z]: `a` takes over the new id and the old copy of `z` goes, so
      // no id appears twice.
      expect(bed.tasks().map((t) => t.id)).toEqual(['z']);
      expect(bed.tasks()[0].completed).toBe(true);
      expect(loadsSent()).toBe(1);
    });

    it('leaves an administration that arrived from elsewhere when its own write is refused', () => {
      start([task('a')]);
      const answer = new Subject<unknown>();
      bed.server.respond('data:medication:administer', () => answer);
      model.listen();
      // The error handler is needed because RxJS reports an error that a subscriber leaves
      // unhandled, which would fail the run outside this test.
      model.administer('r1', 'a', { administered: true, quantity: 1 }, 'g1').subscribe({
        error: () => undefined,
      });
      // Differs from the model's own write in date and user, which is how the two administrations
      // of the same task can be told apart.
      const elsewhere = { ...task('a'), administerDate: 'earlier', user: { id: 'u2' } };
      bed.iot.notify('medication/tasks/administered', { ...elsewhere, completed: true });
      answer.error({ status: 409 });
      // By the time the 409 arrives, the store holds the other user's record instead of the local
      // one, so undoing must leave it in place rather than reopen a task that was given.
      expect(bed.tasks()[0]).toMatchObject({ completed: true, user: { id: 'u2' } });
    });
  });

  describe('a batch administration', () => {
    it('undoes exactly the refused tasks, keeps the queued ones, and reloads once at the end', async () => {
      start([task('a'), task('b'), task('c'), task('d')]);
      // One task for each way a write can end: accepted, refused by answer, refused by a thrown
      // error, and queued.
      const answers: Record<string, () => Observable<unknown>> = {
        a: () => of({ ...task('a'), completed: true }),
        b: () => of({ error: 'REFUSED' }),
        c: () => refusal(400),
        d: () => of({ ...QUEUED_ANSWER }),
      };
      bed.server.respond('data:medication:administer', (action) =>
        answers[(action.payload as { medication: string }).medication](),
      );
      const stream = model.administerMedicationList('r1', bed.tasks());
      const failure = await firstValueFrom(stream.pipe(toArray())).catch((error) => error);
      // The stream fails with the thrown error of `c`. The refusal of `b` came as an answer and
      // does not make the stream fail by itself, and neither stops `d` from being sent.
      expect(failure).toEqual({ status: 400, message: 'refused' });
      expect(bed.tasks().map((t) => [t.id, !!t.completed])).toEqual([
        ['a', true],
        ['b', false],
        ['c', false],
        ['d', true],
      ]);
      // Two refused tasks share one toast, which uses the plural key because the count is 2, and
      // they share one reload too.
      expect(bed.toasts).toEqual(['medication.errors.administrations_refused']);
      expect(loadsSent()).toBe(1);
      // The caller passed nothing but the tasks, so date and dose are filled in by the model.
      expect(bed.server.sentOf('data:medication:administer')[0].payload).toMatchObject({
        body: { administerDate: WHEN, administered: true, quantity: 1 },
      });
    });

    it('sends nothing until subscribed, and keeps a task without a planned quantity whole', () => {
      start([task('a', { quantity: undefined })]);
      const stream = model.administerMedicationList('r1', bed.tasks());
      // Unlike a single administration, the batch waits for a subscriber before it sends or stamps
      // anything.
      expect(bed.server.sent).toEqual([]);
      stream.subscribe();
      // With no planned quantity there is no dose to record: the entry gains the fields of `given`
      // and no `administeredQuantity`.
      expect(bed.tasks()[0]).toEqual({ ...task('a', { quantity: undefined }), ...given });
    });
  });

  describe('preparation and verification', () => {
    // Ann is the signed-in user of the bed, so her stamp counts as one's own preparation and Bob's
    // as someone else's.
    const byAnn = { date: 'd0', user: ANN_STAMP };
    const byBob = { date: 'd0', user: { id: 'u2' } };

    // Each mark becomes one chosen task, `t0`, `t1` and so on. In the last row `t0` was prepared
    // by the user and `t1` by nobody, so both reasons hold and the combined warning is asked.
    it.each<[string, Partial<MedicationTask>[], string | undefined]>([
      ['prepared by someone else asks nothing', [{ prepared: byBob }], undefined],
      ['an unprepared task asks', [{ prepared: byBob }, {}], 'medication.dialogs.not_prepared'],
      [
        'one prepared by the user asks',
        [{ prepared: byAnn }],
        'medication.dialogs.verify_same_user',
      ],
      [
        'both ask together',
        [{ prepared: byAnn }, {}],
        'medication.dialogs.verify_not_prepared_same_user',
      ],
    ])('verifying: %s', (_name, marks, asked) => {
      // The extra task is unprepared but not chosen. It must not raise a warning, as the first row
      // shows by expecting none.
      start([...marks.map((mark, i) => task(`t${i}`, mark)), task('unchosen')]);
      model
        .setupMedicationTasks(
          'r1',
          'verify',
          marks.map((_m, i) => `t${i}`),
        )
        .subscribe();
      expect(bed.dialogs).toEqual(asked ? [asked] : []);
    });

    // False is a declined warning and undefined a dialog closed without a choice; both must stop
    // the run. Task `a` is unprepared, so the warning is sure to appear.
    it.each([false, undefined])('a warning closed with %s stamps and sends nothing', (answer) => {
      start([task('a')]);
      bed.dialogAnswer.value = answer;
      const values: unknown[] = [];
      let completed = false;
      model
        .setupMedicationTasks('r1', 'verify', ['a'])
        .subscribe({ next: (v) => values.push(v), complete: () => (completed = true) });
      // The stream still completes, so a caller waiting for the end is not left hanging, but it
      // emits no value.
      expect([values, completed, bed.server.sent, bed.tasks()]).toEqual([
        [],
        true,
        [],
        [task('a')],
      ]);
    });

    it('sends one request per medication group with one date, and drops ids no longer listed', () => {
      start([task('a'), task('b', { medicationGroup: { id: 'g2' } }), task('c')]);
      const answers: unknown[] = [];
      model
        .setupMedicationTasks('r1', 'verify', ['a', 'gone', 'b', 'c'])
        .subscribe((list) => answers.push(list));
      // `a` and `c` share g1 although `b` was chosen between them, and g1 comes first because `a`
      // does. `gone` appears in no request.
      expect(
        bed.server.sentOf('data:medication:setupMedicationTasks').map((a) => a.payload),
      ).toEqual([
        { patient: 'r1', type: 'verify', ids: ['a', 'c'], date: WHEN, medicationGroupId: 'g1' },
        { patient: 'r1', type: 'verify', ids: ['b'], date: WHEN, medicationGroupId: 'g2' },
      ]);
      // Two requests still give one emission, the list of both answers.
      expect(answers).toHaveLength(1);
      const stamp = { date: WHEN, user: ANN_STAMP };
      // Verifying a task that nobody had prepared stamps it as prepared too, with the same date
      // and user.
      expect(bed.tasks()[0]).toEqual(task('a', { prepared: stamp, verified: stamp }));
    });

    it('undoes the tasks of a refused group only, keeps a queued group, and tells the user', () => {
      start([task('a'), task('b', { medicationGroup: { id: 'g2' } })]);
      // The group decides the answer: g1 is queued offline and g2 is refused with 403.
      bed.server.respond('data:medication:setupMedicationTasks', (action) =>
        (action.payload as { medicationGroupId: string }).medicationGroupId === 'g1'
          ? of({ ...QUEUED_ANSWER })
          : refusal(403),
      );
      let failure: unknown;
      model
        .setupMedicationTasks('r1', 'prepare', ['a', 'b'])
        .subscribe({ error: (e) => (failure = e) });
      expect(failure).toMatchObject({ status: 403 });
      // `a` keeps its preparation because a queued write counts as done, while `b` is exactly as
      // it was before the call.
      expect(bed.tasks()).toEqual([
        task('a', { prepared: { date: WHEN, user: ANN_STAMP } }),
        task('b', { medicationGroup: { id: 'g2' } }),
      ]);
      expect(bed.toasts).toEqual(['medication.errors.preparation_refused']);
      expect(loadsSent()).toBe(1);
    });
  });

  describe('the real-time listeners', () => {
    // Each row is a malformed notice for one of the topics. They lack a resident, a task id or a
    // usable group, or are no object at all.
    it.each<[string, string, unknown]>([
      ['a JSON null on a change', 'medication/tasks/changed', null],
      ['a change without a resident', 'medication/tasks/changed', { id: 'x' }],
      ['an unplanned change of null', 'medication/tasks/adhoc/changed', null],
      [
        'an administration without a group',
        'medication/tasks/administered',
        task('a', { medicationGroup: undefined }),
      ],
      [
        'an administration with an empty group',
        'medication/tasks/adhoc/administered',
        task('a', { medicationGroup: { id: '' } }),
      ],
      [
        'an administration without a task id',
        'medication/tasks/administered',
        { patientId: 'r1', medicationGroup: { id: 'g1' } },
      ],
      ['a text for an administration', 'medication/tasks/adhoc/administered', 'oops'],
    ])('drop %s and keep every listener going', (_name, topic, notice) => {
      start([task('a')]);
      model.listen();
      bed.iot.notify(topic, notice);
      // Checked before the valid notices follow, so that a request caused by the malformed one
      // cannot hide among theirs.
      expect(bed.server.sent).toEqual([]);
      expect(console.warn).toHaveBeenCalled();
      // One valid notice on each of the four topics: an error thrown while handling the bad notice
      // would have ended that topic's listener, and its effect would be missing below.
      bed.iot.notify('medication/tasks/changed', { patientId: 'r1' });
      bed.iot.notify('medication/tasks/adhoc/changed', { patientId: 'r1' });
      bed.iot.notify('medication/tasks/administered', { ...task('new'), completed: true });
      bed.iot.notify('medication/tasks/adhoc/administered', { ...task('a'), completed: true });
      expect(bed.server.sent.map((a) => a.type)).toEqual([
        'data:medication:load',
        'data:medication:adHoc:load',
      ]);
      // `new` was not listed and is appended, while `a` is updated in place, so `a` stays first
      // although its notice came last.
      expect(bed.tasks().map((t) => [t.id, t.completed])).toEqual([
        ['a', true],
        ['new', true],
      ]);
    });

    it('ends every topic when the subscription ends', () => {
      start([]);
      model.listen().unsubscribe();
      // A single unsubscribe must release all topics; one left observed would go on handling
      // notices after its owner is gone.
      expect([...bed.iot.topics.values()].every((subject) => !subject.observed)).toBe(true);
    });
  });

  describe('reads', () => {
    it('lists the distinct medications in order of first appearance', async () => {
      start([
        task('1', { medicationId: 'A', name: { en: 'Alpha' } }),
        task('2', { medicationId: 'B' }),
        task('3', { medicationId: 'A', name: { en: 'Other' } }),
      ]);
      // Tasks 1 and 3 share the medication A, whose first name, Alpha, wins over the later one. B
      // is listed even though it has no name.
      expect(await firstValueFrom(model.getPatientMedication$('r1'))).toEqual([
        { id: 'A', name: { en: 'Alpha' } },
        { id: 'B', name: undefined },
      ]);
      // A resident the store does not know gives an empty list, not undefined.
      expect(await firstValueFrom(model.getPatientMedicationTasks$('nobody'))).toEqual([]);
      const ofA = await firstValueFrom(model.getMedicationTasksForPatientAndMedication$('r1', 'A'));
      expect(ofA.map((t) => t.id)).toEqual(['1', '3']);
    });

    it('keeps the store when a load fails or answers without a list', () => {
      start([task('a')]);
      // The first load fails with a thrown status 500 and the second succeeds but carries no list.
      // These are separate paths in the loader, and neither may empty or replace the stored tasks.
      bed.server.respond('data:medication:load', () => refusal(500));
      model.loadTasks('r1');
      bed.server.respond('data:medication:load', () => of({}));
      model.loadTasks('r1');
      expect(bed.tasks()).toEqual([task('a')]);
    });
  });
});
