import { TestBed } from '@angular/core/testing';
import { MedicationTask } from '../core/store';
import { OfflineQueueEntry } from '../core/sync/queue/offline-action';
import { MedicationModel } from './medication.model';
import { queuedAdministrations } from './queued-administrations';
import { MedicationBed, setUpMedicationBed, task } from './testing/medication-test-bed';

const path = (org: string, patient: string, group: string, id: string) =>
  `/${org}/medication-tasks/residents/${encodeURIComponent(patient)}/medication-groups/${group}/administer/${encodeURIComponent(id)}`;
const BODY = { administered: true, quantity: 1, administerDate: '2024-05-01T08:05:00+02:00' };
const USER = { firstName: 'Ann', name: 'Peeters' };
const queued = (at: string, body: unknown = BODY, method = 'put'): OfflineQueueEntry =>
  ({ path: at, method, body, user: USER }) as OfflineQueueEntry;

describe('administrations waiting in the queue', () => {
  it.each<[string, OfflineQueueEntry, string[]]>([
    ['a planned administration', queued(path('demo.north', 'r/1', 'g1', 'a b')), ['r/1 a b']],
    ['one of another home', queued(path('demo.south', 'r1', 'g1', 'a')), []],
    [
      'a preparation',
      queued('/demo.north/medication-tasks/residents/r1/medication-groups/g1/prepare'),
      [],
    ],
    ['an unplanned one (a POST)', queued(path('demo.north', 'r1', 'g1', 'a'), BODY, 'post'), []],
    ['a body without its administered flag', queued(path('demo.north', 'r1', 'g1', 'a'), {}), []],
    [
      'a broken encoding',
      queued('/demo.north/medication-tasks/residents/%E0/medication-groups/g1/administer/a'),
      [],
    ],
    ['a picture', { namespace: 'care', file: new Blob(), filename: 'x.png' }, []],
  ])('%s', (_name, entry, found) => {
    expect(
      queuedAdministrations([entry], 'demo.north').map((q) => `${q.patient} ${q.taskId}`),
    ).toEqual(found);
  });

  describe('after a pull', () => {
    let bed: MedicationBed;
    const start = (tasks: MedicationTask[]) => {
      bed = setUpMedicationBed({ r1: tasks });
      return TestBed.inject(MedicationModel);
    };

    it('shows a queued dose as given again, by whom it was given, and leaves done tasks alone', async () => {
      const elsewhere = { completed: true, administered: false, user: { id: 'u2' } };
      const model = start([task('a'), task('b', elsewhere), task('c')]);
      bed.queued.push(
        queued(path('demo.north', 'r1', 'g1', 'a')),
        queued(path('demo.north', 'r1', 'g1', 'b')),
        queued(path('demo.north', 'r1', 'g1', 'gone')),
      );
      const subscription = model.listen();
      await Promise.resolve();
      await Promise.resolve();
      expect(bed.tasks().map((t) => [t.id, t.completed, t.administered, t.user])).toEqual([
        ['a', true, true, USER],
        ['b', true, false, { id: 'u2' }],
        ['c', undefined, undefined, undefined],
      ]);
      expect(bed.tasks()[0].administerDate).toBe(BODY.administerDate);
      expect(bed.server.sent).toEqual([]);
      subscription.unsubscribe();
    });
  });
});
