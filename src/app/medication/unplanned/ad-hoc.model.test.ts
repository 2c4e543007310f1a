/*
 * Tests AdHocModel on a real store with a fake server: reading a resident's medication, recording
 * an administration and validating one. Most administration tests register the server's answer
 * first, call `give`, and then compare the store's tasks, the toasts and the requests sent. A
 * Subject as the answer keeps a request open, so a test can look at the state before the server
 * replies and then let it reply. The hold on task loads is shared with MedicationModel, which is
 * why several tests also call or inspect that service.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { MedicationActions, MedicationTask, snapshotOf } from '../../core/store';
import { formatLocalDateTime } from '../../core/utils/date-time';
import { MedicationModel } from '../medication.model';
import { AdHocModel } from './ad-hoc.model';
import { selectAdHocValidating } from './ad-hoc.selectors';
import { AdHocAdministrationValues } from './ad-hoc.types';
import {
  ANN_STAMP,
  AdHocBed,
  NOW,
  adHoc,
  posology,
  setUpAdHocBed,
} from './testing/ad-hoc-test-bed';

const WHEN = formatLocalDateTime(NOW);
/**
 * No `notes` by default, and not even the key, which the request test relies on.
 */
const values = (extra: Partial<AdHocAdministrationValues> = {}): AdHocAdministrationValues => ({
  quantity: 1,
  initializeDar: false,
  administerDate: WHEN,
  darActions: [],
  ...extra,
});
/**
 * Day, medication, posology, local time and index, joined by underscores. Every administration
 * here uses the same first four parts, so the 32 digits alone tell two of them apart.
 */
const LOCAL_ID = /^2024-05-01_m1_m1-p1_08:00_[0-9a-f]{32}$/;

describe('AdHocModel', () => {
  let bed: AdHocBed;
  let model: AdHocModel;
  const planned: MedicationTask = { id: 'planned', patientId: 'r1', medicationId: 'mx' };

  // Run this before using `bed` or `model`. 'm2' has an empty posology list, and the console is
  // silenced because left-out records and failed administrations write to it.
  const start = (tasks: MedicationTask[] = [planned]) => {
    bed = setUpAdHocBed({ r1: [adHoc('m1'), adHoc('m2', [])] }, { r1: tasks });
    model = TestBed.inject(AdHocModel);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  };
  const medication = () => adHoc('m1');
  const give = (extra: Partial<AdHocAdministrationValues> = {}) =>
    model.administerAdHocMedication('r1', medication(), posology('m1-p1'), values(extra));
  // Register the answer before calling `give`: the request goes out during that call.
  const answer = (respond: () => Observable<unknown>) =>
    bed.server.respond('data:medication:adHoc:administer', respond);
  const loadsSent = () => bed.server.sentOf('data:medication:load').length;

  describe('reading the store', () => {
    beforeEach(() => start());

    it.each<[string, string, string, string | undefined]>([
      ['a known posology', 'm1', 'm1-p1', 'm1-p1'],
      ['an unknown posology', 'm1', 'nope', undefined],
      ['a medication without posologies', 'm2', 'm2-p1', undefined],
      ['an unknown medication', 'zz', 'm1-p1', undefined],
    ])('finds %s', async (_name, medicationId, posologyId, found) => {
      const result = await firstValueFrom(model.getAdHocPosology('r1', medicationId, posologyId));
      expect(result?.id).toBe(found);
    });

    it('gives an empty list for a resident without an entry, and no medication for an unknown id', async () => {
      expect(await firstValueFrom(model.getAdHocMedications('r2'))).toEqual([]);
      expect(await firstValueFrom(model.getAdHocMedication('r2', 'm1'))).toBeUndefined();
      expect(await firstValueFrom(model.getAdHocMedication('r1', 'zz'))).toBeUndefined();
    });

    // One record has no medication id, one is null, and the last is sound but has a posology
    // without an id; that last medication stays and loses just the one posology.
    it('leaves out records without a medication id, and posologies without an id', async () => {
      bed = undefined as never;
      // The beforeEach has already built a bed, and TestBed cannot be configured again until it is
      // reset.
      TestBed.resetTestingModule();
      bed = setUpAdHocBed({
        r1: [
          { name: { en: 'no id' } } as never,
          null as never,
          adHoc('m1', [posology('ok'), { restrictions: {} } as never]),
        ],
      });
      model = TestBed.inject(AdHocModel);
      const list = await firstValueFrom(model.getAdHocMedications('r1'));
      expect(list.map((m) => m.medicationId)).toEqual(['m1']);
      expect(list[0].posologies?.map((p) => p.id)).toEqual(['ok']);
    });
  });

  describe('an administration', () => {
    it('shows at once as a given, unplanned record stamped with id and names only', () => {
      start();
      // An answer that never comes, so what the store shows is the local record and not the
      // server's copy.
      answer(() => new Subject());
      give({ notes: '  headache ' });
      const [kept, local] = bed.tasks();
      // Compares by identity: adding the local record must leave the other task's object
      // untouched.
      expect(kept).toBe(planned);
      expect(local.id).toMatch(LOCAL_ID);
      expect(local).toEqual({
        id: local.id,
        unplanned: true,
        patientId: 'r1',
        completed: true,
        administered: true,
        administeredQuantity: 1,
        administrationUnit: posology('m1-p1').administrationUnit,
        posologyId: 'm1-p1',
        medicationId: 'm1',
        administerDate: WHEN,
        name: medication().name,
        notes: '  headache ',
        user: ANN_STAMP,
        medicationGroup: { id: 'g-oral' },
      });
    });

    it('sends the form values with the id and index once, to the medication group', () => {
      start();
      answer(() => new Subject());
      give();
      const sent = bed.server.sentOf('data:medication:adHoc:administer');
      expect(sent).toHaveLength(1);
      const payload = sent[0].payload as {
        body: Record<string, unknown>;
        medicationGroupId: string;
        posologyId: string;
        medication: string;
      };
      const id = bed.tasks()[1].id;
      expect(payload).toMatchObject({
        patient: 'r1',
        medication: 'm1',
        posologyId: 'm1-p1',
        medicationGroupId: 'g-oral',
      });
      // The index travels both inside the id and on its own; splitting the id at its underscores
      // puts it at position 4.
      expect(payload.body).toEqual({ ...values(), id, index: id.split('_')[4] });
      // Needed besides toEqual, which treats a key holding undefined like a missing one.
      expect('notes' in payload.body).toBe(false);
    });

    it('holds task loads back until the answer, then puts the server copy in its place', () => {
      start();
      const server = new Subject<unknown>();
      answer(() => server);
      give();
      const id = bed.tasks()[1].id;
      // A load now would bring a list without the local record, so nothing may be sent while the
      // administration is open.
      TestBed.inject(MedicationModel).loadTasks('r1');
      expect(loadsSent()).toBe(0);
      // The answer names another group and says nothing of `unplanned`. The expected record keeps
      // 'g-oral', because the model puts the medication's own group over the payload, and is still
      // unplanned.
      server.next({ id: 'srv-1', administeredQuantity: 1, medicationGroup: { id: 'other' } });
      server.complete();
      expect(TestBed.inject(MedicationModel).shouldUpdate).toBe(true);
      expect(bed.tasks().map((t) => t.id)).toEqual(['planned', 'srv-1']);
      expect(bed.tasks()[1]).toMatchObject({ medicationGroup: { id: 'g-oral' }, unplanned: true });
      expect(bed.tasks().some((t) => t.id === id)).toBe(false);
      expect(bed.toasts).toEqual([]);
    });

    it('keeps one record when the notice of the server copy came before the answer', () => {
      start();
      const server = new Subject<unknown>();
      answer(() => server);
      give();
      const copy = { id: 'srv-1', patientId: 'r1', medicationId: 'm1', completed: true };
      // The notice arrives under the server's id, which cannot be matched to the local id yet. So
      // the store holds three records for a moment: the planned one, the local one and the copy.
      // The answer then has to replace the local record without doubling 'srv-1'.
      bed.store.dispatch(MedicationActions.administerAdHocIot('r1', 'srv-1', 'g-oral', copy));
      expect(bed.tasks()).toHaveLength(3);
      server.next(copy);
      server.complete();
      expect(bed.tasks().map((t) => t.id)).toEqual(['planned', 'srv-1']);
    });

    it('keeps the local record as created when the answer carries no id', () => {
      start();
      // Accepted, but without an id there is nothing to replace the local record with, so it stays
      // and no error is shown.
      answer(() => of({ ok: true }));
      give();
      expect(bed.tasks()[1].id).toMatch(LOCAL_ID);
      expect(bed.toasts).toEqual([]);
    });

    // The first three fail as errors of the request; the last two arrive as ordinary answers and
    // are recognised by their content. All five must end alike.
    it.each<[string, () => Observable<unknown>]>([
      ['no network', () => throwError(() => ({ status: 0 }))],
      ['a server error', () => throwError(() => ({ status: 503 }))],
      ['a final refusal', () => throwError(() => ({ status: 409 }))],
      ['an {error} answer', () => of({ error: 'POSOLOGY_NOT_FOUND' })],
      ['a failing status in the answer', () => of({ status: 422 })],
    ])(
      'after %s takes the local record out, says so and shows what the server holds',
      (_n, respond) => {
        start();
        answer(respond);
        // Has to be in place before `give`: these answers come synchronously, so the failure and
        // the load it starts run inside that call.
        bed.server.respond('data:medication:load', () => of({ medicationTasks: [planned] }));
        give();
        expect(bed.tasks()).toEqual([planned]);
        expect(bed.toasts).toEqual([
          { kind: 'error', text: 'medication.adHoc.errors.administration_failed' },
        ]);
        expect(bed.errors).toHaveLength(1);
        expect(TestBed.inject(MedicationModel).shouldUpdate).toBe(true);
        // The one load also proves the order: the hold is released before the tasks are loaded,
        // otherwise this load would be held back as well.
        expect(loadsSent()).toBe(1);
        // The administration is sent once and not tried again.
        expect(bed.server.sentOf('data:medication:adHoc:administer')).toHaveLength(1);
      },
    );

    it('lets no load drop the record of one administration while an overlapping one ends', () => {
      start();
      const first = new Subject<unknown>();
      const second = new Subject<unknown>();
      const answers = [first, second];
      // Hands the first Subject to the first request and the second to the next, so the two can be
      // ended separately.
      answer(() => answers.shift()!);
      give();
      give({ quantity: 2 });
      first.next({ id: 'srv-1' });
      first.complete();
      // The first administration has released its hold, but the second still has its own. A load
      // let through here would drop the waiting record of quantity 2.
      TestBed.inject(MedicationModel).loadTasks('r1');
      expect(loadsSent()).toBe(0);
      const [, given, waiting] = bed.tasks();
      expect(given.id).toBe('srv-1');
      expect(waiting).toMatchObject({
        administeredQuantity: 2,
        id: expect.stringMatching(LOCAL_ID),
      });
      second.next({ id: 'srv-2' });
      second.complete();
      // With the last hold gone, loads may run again.
      expect(TestBed.inject(MedicationModel).shouldUpdate).toBe(true);
    });
  });

  describe('a validation', () => {
    beforeEach(() => start());
    // Reads the flag at the moment of the call, so it can be compared before and after the answer.
    const validating = () => snapshotOf(bed.store, selectAdHocValidating);

    it('shows its flag while it runs and reads a missing daily dose as 0', async () => {
      const server = new Subject<unknown>();
      bed.server.respond('data:medication:adHoc:validate', () => server);
      // Subscribes at once, which sets the flag and sends the request before the next line runs.
      const result = firstValueFrom(model.getAdHocValidation('r1', 'm1', 'm1-p1'));
      expect(validating()).toBe(true);
      expect(bed.server.sentOf('data:medication:adHoc:validate')[0].payload).toEqual({
        patient: 'r1',
        medicationId: 'm1',
        posologyId: 'm1-p1',
      });
      // The Subject is never completed: the first answer ends the validation, and that also turns
      // the flag off.
      server.next({ interval: { isRestricted: true, lastDate: '2024-05-01T06:00:00+02:00' } });
      expect(await result).toEqual({
        currentDailyDose: 0,
        interval: { isRestricted: true, lastDate: '2024-05-01T06:00:00+02:00' },
      });
      expect(validating()).toBe(false);
    });

    // The flag has to go off on an error too, or the page would show a validation running for
    // ever; the error itself reaches the caller unchanged.
    it('passes a failure on with the flag off', async () => {
      bed.server.respond('data:medication:adHoc:validate', () => throwError(() => ({ status: 0 })));
      await expect(firstValueFrom(model.getAdHocValidation('r1', 'm1', 'm1-p1'))).rejects.toEqual({
        status: 0,
      });
      expect(validating()).toBe(false);
    });
  });
});
