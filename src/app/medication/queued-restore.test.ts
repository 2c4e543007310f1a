/*
 * Checks that writes still waiting in the offline queue are laid back over the tasks in the store
 * once the medication model listens, without being sent again. Each test names the stored tasks
 * and the queued entries, starts the model, and awaits the returned function before reading the
 * store. Marks the store already holds win over queued ones, and entries refused at replay are
 * passed over.
 */
import { TestBed } from '@angular/core/testing';
import { MedicationTask } from '../core/store';
import { OfflineQueueEntry } from '../core/sync/queue/offline-action';
import { ReplayStatus } from '../core/sync/queue/replay-status';
import { MedicationModel } from './medication.model';
import { ANN_STAMP, MedicationBed, setUpMedicationBed, task } from './testing/medication-test-bed';

/**
 * The home, resident and group shared by all the entries; each test adds only the tail of the
 * path.
 */
const RESIDENT = '/demo.north/medication-tasks/residents/r1/medication-groups/g1';
const USER = { firstName: 'Ann', name: 'Peeters' };
const DOSE = { administered: true, quantity: 1, administerDate: '2024-05-01T08:05:00+02:00' };
const PREPARED_AT = '2024-05-01T07:30:00+02:00';
const VERIFIED_AT = '2024-05-01T07:40:00+02:00';
const put = (path: string, body: unknown): OfflineQueueEntry =>
  ({ path: `${RESIDENT}/${path}`, method: 'put', body, user: USER }) as OfflineQueueEntry;
const BOB = { date: '2024-05-01T06:00:00+02:00', user: { id: 'u2' } };

describe('medication writes still queued, after a pull', () => {
  let bed: MedicationBed;
  let model: MedicationModel;
  // The queue and the refused ids are filled in before listen(), so the model finds them when it
  // reads. The returned function gives that read time to finish and then ends the subscription.
  const start = (tasks: MedicationTask[], ...queued: OfflineQueueEntry[]) => {
    bed = setUpMedicationBed({ r1: tasks });
    bed.queued.push(...queued);
    TestBed.inject(ReplayStatus).refuseEntries(['refused-1', 'refused-2']);
    model = TestBed.inject(MedicationModel);
    const subscription = model.listen();
    return async () => {
      // The queue is read from IndexedDB: two turns of the event loop.
      await Promise.resolve();
      await Promise.resolve();
      subscription.unsubscribe();
    };
  };

  it('shows a queued dose as given again, by whom it was given, and leaves done tasks alone', async () => {
    // Already completed, with another outcome and user, so the queued dose for b must not
    // overwrite it.
    const elsewhere = { completed: true, administered: false, user: { id: 'u2' } };
    // The entry for "gone" names no stored task; it must neither fail nor add one.
    await start(
      [task('a'), task('b', elsewhere), task('c')],
      put('administer/a', DOSE),
      put('administer/b', DOSE),
      put('administer/gone', DOSE),
    )();
    expect(bed.tasks().map((t) => [t.id, t.completed, t.administered, t.user])).toEqual([
      ['a', true, true, USER],
      ['b', true, false, { id: 'u2' }],
      ['c', undefined, undefined, undefined],
    ]);
    expect(bed.tasks()[0].administerDate).toBe(DOSE.administerDate);
    // Laying a write back is local: the entry is still queued, and sending it here would make it
    // go out twice.
    expect(bed.server.sent).toEqual([]);
  });

  it("shows queued preparations and verifications as done again, by whom, and keeps the server's marks", async () => {
    // Task a is in both writes and takes each one's own date. The mark on b came with the stored
    // task and outlives the queued preparation, while c is named by neither write.
    await start(
      [task('a'), task('b', { prepared: BOB }), task('c'), task('d')],
      put('prepare', { tasks: ['a', 'b', 'gone'], date: PREPARED_AT }),
      put('verify', { tasks: ['a', 'd'], date: VERIFIED_AT }),
    )();
    const ann = (date: string) => ({ date, user: ANN_STAMP });
    expect(bed.tasks().map((t) => [t.id, t.prepared, t.verified])).toEqual([
      ['a', ann(PREPARED_AT), ann(VERIFIED_AT)],
      ['b', BOB, undefined],
      ['c', undefined, undefined],
      // Verified without a preparation: both marks, as when it was saved.
      ['d', ann(VERIFIED_AT), ann(VERIFIED_AT)],
    ]);
    expect(bed.server.sent).toEqual([]);
  });

  it("verifying one's own preparation still queued asks as before the restart", async () => {
    // The preparation laid back carries Ann's stamp, so her verification meets her own mark and
    // the question appears. It is answered with no, hence nothing is sent.
    await start([task('a')], put('prepare', { tasks: ['a'], date: PREPARED_AT }))();
    bed.dialogAnswer.value = false;
    model.setupMedicationTasks('r1', 'verify', ['a']).subscribe();
    expect(bed.dialogs).toEqual(['medication.dialogs.verify_same_user']);
    expect(bed.server.sent).toEqual([]);
  });

  it('lays back no write the server refused at replay, though a read of the queue still holds it', async () => {
    // Copies the entry and gives it the id by which refusals are known.
    const refused = (entry: OfflineQueueEntry, entryId: string) => ({ ...entry, entryId });
    // "taken-later" is not among the ids refused at the start, so the dose for c is laid back
    // while a and b stay open.
    await start(
      [task('a'), task('b'), task('c')],
      refused(put('administer/a', DOSE), 'refused-1'),
      refused(put('prepare', { tasks: ['b'], date: PREPARED_AT }), 'refused-2'),
      refused(put('administer/c', DOSE), 'taken-later'),
    )();
    expect(bed.tasks().map((t) => [t.id, t.completed, t.prepared])).toEqual([
      ['a', undefined, undefined],
      ['b', undefined, undefined],
      ['c', true, undefined],
    ]);
  });
});
