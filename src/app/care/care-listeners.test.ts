/*
 * Feeds notices through a fake IoT connection into the task, observation and wound care listeners
 * and checks which store actions come out. The fake command processor answers the loads that wound
 * care notices cause. Each test starts its listener before the first notice, and the results are
 * read synchronously from one recorded list.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { of } from 'rxjs';
import { FakeIot } from '../../testing/fake-iot';
import { StoreAction } from '../core/store';
import { IotModel } from '../core/sync/iot/iot.model';
import {
  FakeCommandProcessor,
  provideFakeCommandProcessor,
} from '../core/sync/testing/fake-command-processor';
import { recordDispatches } from '../core/sync/testing/record-dispatches';
import { ObservationListener } from './observations/observation.listener';
import { TaskListener } from './tasks/task.listener';
import { WoundCareListener } from './wound-care/wound-care.listener';

describe('care listeners', () => {
  let server: FakeCommandProcessor;
  let iot: FakeIot;
  let dispatched: StoreAction[];

  beforeEach(() => {
    server = new FakeCommandProcessor();
    iot = new FakeIot();
    TestBed.configureTestingModule({
      providers: [
        provideMockStore(),
        provideFakeCommandProcessor(server),
        { provide: IotModel, useValue: iot },
      ],
    });
    // Recording starts before a listener is created, so no dispatch is missed. The mock store runs
    // no reducers; the recorded actions are the only result to check.
    dispatched = recordDispatches(TestBed.inject(Store));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Leaves out actions whose type starts with "ui:", so the expected lists name data changes only.
  const dataTypes = () => dispatched.map((a) => a.type).filter((t) => !t.startsWith('ui:'));

  it.each(['care/tasks/dynamic/created', 'care/tasks/completed'])(
    'upserts the task of a notice on %s, as the system, past notices it cannot place',
    (topic) => {
      TestBed.inject(TaskListener).listen();
      // The two unusable notices, a text and a record without an id, come first: the single
      // expected upsert shows that they dispatch nothing and do not end the listening.
      iot.notify(topic, 'not a task');
      iot.notify(topic, { code: 'WASH', patientId: 'r1' });
      iot.notify(topic, { id: 't1', patientId: 'r1' });
      expect(dispatched).toEqual([
        {
          type: 'data:task:upsert',
          payload: { task: { id: 't1', patientId: 'r1' } },
          actionCause: 'system',
        },
      ]);
    },
  );

  it('upserts an observation of another device and drops one without resident or id', () => {
    TestBed.inject(ObservationListener).listen();
    // No resident, no id, a text and null: each is dropped with one warning, which makes the four
    // counted below.
    for (const notice of [{ id: 'o0' }, { patientId: 'r1' }, 'text', null]) {
      iot.notify('care/observations/created', notice);
    }
    iot.notify('care/observations/created', { id: 'o1', patientId: 'r1' });
    expect(dispatched).toEqual([
      { type: 'data:observation:upsert', payload: { observation: { id: 'o1', patientId: 'r1' } } },
    ]);
    expect(console.warn).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['care/woundcare/healed', ['data:woundCare-observation:set', 'data:woundCare:markAsHealed']],
    ['care/woundcare/created', ['data:woundCare:set', 'data:woundCare-observation:set']],
    [
      'care/woundcare/observations/created',
      ['data:woundCare:set', 'data:woundCare-observation:set'],
    ],
  ])('reloads the wound care of a notice on %s', (topic, expected) => {
    // Both loads answer at once through of(), so the test needs no waiting. The observation list
    // is empty, yet its set action is still expected.
    server.respond('data:woundCare:load', () => of({ items: [{ id: 'w1' }] }));
    server.respond('data:woundCare-observation:load', () => of({ items: [] }));
    TestBed.inject(WoundCareListener).listen();
    iot.notify(topic, { patient: 'r1', woundCare: 'w1' });
    // Names no wound care, so it must add nothing to the two actions of the notice before it.
    iot.notify(topic, { patient: 'r1' });
    expect(dataTypes()).toEqual(expected);
  });
});
