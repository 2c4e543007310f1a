/*
 * Checks PatientModel against a mock store, a fake command processor and an upload stream that the
 * tests drive by hand. A test calls `setUp` with its store slices, then pushes new states or
 * upload reports and compares what the model emitted, dispatched or showed as a toast. `setUp` has
 * to come first, because it replaces the shared fakes and creates the model. Dispatches must be
 * recorded before `setPicture` is called, since its first dispatch happens within that call.
 */
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { CareTask, Patient } from '../../core/store';
import {
  FakeCommandProcessor,
  provideFakeCommandProcessor,
} from '../../core/sync/testing/fake-command-processor';
import { payloadsOf, recordDispatches } from '../../core/sync/testing/record-dispatches';
import {
  SignedUploadUrl,
  UploadProgress,
  UploadService,
} from '../../core/sync/upload/upload.service';
import { ToastService } from '../../ui-kit/toast/toast.service';
import { PatientModel } from './patient.model';

/**
 * Leaving out `patients` stands for the time before the residents arrive, which the model keeps
 * apart from an empty record.
 */
interface Slices {
  patients?: Record<string, Patient>;
  tasks?: Record<string, { items: CareTask[] }>;
  filters?: { filters: Record<string, unknown>; activeFilterId?: string };
}

/**
 * One shared object, so states built without tasks keep the same `tasks` reference and differ only
 * in their other slices.
 */
const NO_TASKS = {};
const state = ({ patients, tasks = NO_TASKS, filters = { filters: {} } }: Slices) => ({
  data: { patients, tasks, filters },
});
/**
 * The fixed first name explains full names such as "Adams X" below; without a room the key is left
 * out.
 */
const resident = (id: string, name: string, room?: string): Patient => ({
  id,
  name,
  firstName: 'X',
  ...(room ? { room } : {}),
});

let server: FakeCommandProcessor;
let upload$: Subject<UploadProgress | SignedUploadUrl>;
let toasts: { progress: unknown[]; errors: string[] };

function setUp(slices: Slices) {
  server = new FakeCommandProcessor();
  upload$ = new Subject();
  toasts = { progress: [], errors: [] };
  TestBed.configureTestingModule({
    providers: [
      provideMockStore({ initialState: state(slices) }),
      provideFakeCommandProcessor(server),
      {
        provide: UploadService,
        useValue: { upload: (): Observable<UploadProgress | SignedUploadUrl> => upload$ },
      },
      {
        provide: ToastService,
        useValue: {
          id: 7,
          // Keeps the id beside the fraction, so a test also sees that the toast id read at the
          // start is used for later reports.
          progress: (id: number, fraction: number) => toasts.progress.push([id, fraction]),
          error: (text: string) => toasts.errors.push(text),
        },
      },
      { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
    ],
  });
  return TestBed.inject(PatientModel);
}

/**
 * The subscription stays open and goes on filling the returned array, so a test can change the
 * state after this call and compare afterwards.
 */
function collect<T>(stream: Observable<T>): T[] {
  const seen: T[] = [];
  stream.subscribe((value) => seen.push(value));
  return seen;
}

describe('PatientModel', () => {
  it('hands out nothing before the residents arrive, then every list, the empty one included', () => {
    const model = setUp({});
    const seen = collect(model.patients$);
    const store = TestBed.inject(MockStore);
    expect(seen).toEqual([]);
    store.setState(state({ patients: { b: resident('b', 'Peeters'), a: resident('a', 'Adams') } }));
    // The user no longer sees any resident of the home: the list must empty, not stay.
    store.setState(state({ patients: {} }));
    // The slice is missing again, but `skipWhile` stopped skipping at the first list, so undefined
    // now becomes the third, empty list.
    store.setState(state({}));
    expect(seen.map((list) => list.map((p) => p.fullName))).toEqual([
      ['Adams X', 'Peeters X'],
      [],
      [],
    ]);
  });

  it('passes the empty home through the filtered list', () => {
    const filters = { filters: { residents: { room: '1' } }, activeFilterId: 'residents' };
    const model = setUp({ patients: { a: resident('a', 'Adams', '1') }, filters });
    const seen = collect(model.getFilteredPatients({ filterOnTasks: true }));
    // The same `filters` object goes in again, so only the residents change and one more list is
    // expected.
    TestBed.inject(MockStore).setState(state({ patients: {}, filters }));
    expect(seen.map((list) => list.map((p) => p.id))).toEqual([['a'], []]);
  });

  it('filters with the active filter and follows its changes', () => {
    const patients = {
      a: resident('a', 'Adams', '1'),
      b: resident('b', 'Peeters', '2'),
      c: resident('c', 'Claes'),
    };
    const model = setUp({
      patients,
      filters: { filters: { residents: {} }, activeFilterId: 'residents' },
    });
    const seen = collect(model.getFilteredPatients({ filterOnTasks: true }));
    TestBed.inject(MockStore).setState(
      state({
        patients,
        filters: { filters: { residents: { room: '2' } }, activeFilterId: 'residents' },
      }),
    );
    // The empty filter keeps c, who has no room, and the order is by name: Adams, Claes, Peeters.
    // Room "2" then leaves only b.
    expect(seen.map((list) => list.map((p) => p.id))).toEqual([['a', 'c', 'b'], ['b']]);
  });

  it('gives an unknown resident no contacts', () => {
    const model = setUp({
      patients: { a: { ...resident('a', 'Adams'), emergencyContacts: [{ name: 'Bo' }] } },
    });
    expect(collect(model.findEmergencyContacts('a'))).toEqual([[{ name: 'Bo' }]]);
    // Unlike `getPatient`, which stays silent for an unknown id, this stream emits an empty list.
    expect(collect(model.findEmergencyContacts('zz'))).toEqual([[]]);
  });

  describe('profile picture', () => {
    const file = new File(['x'], 'me.jpg', { type: 'image/jpeg' });

    beforeEach(() => {
      vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local');
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });

    it('shows the picture at once, reports the upload and stores the name the server keeps', () => {
      const model = setUp({ patients: { a: resident('a', 'Adams') } });
      const dispatched = recordDispatches(TestBed.inject(MockStore));
      // The answer must be in place before the upload completes, because the update is sent at
      // that moment.
      server.respond('data:patient:update.cache', () => of({ picture: 'https://img/a.jpg' }));
      model.setPicture('a', file);
      upload$.next({ progress: 0.5 });
      upload$.next({ url: 'https://put', filename: 'stored.jpg' });
      // `last()` releases the finished report only on completion; without this line no update
      // would be sent.
      upload$.complete();
      expect(payloadsOf(dispatched, 'data:patient:setPicture')).toEqual([
        { patient: 'a', picture: 'blob:local' },
        { patient: 'a', picture: 'https://img/a.jpg' },
      ]);
      expect(server.sentOf('data:patient:update.cache').map((a) => a.payload)).toEqual([
        { patient: 'a', data: { picture: 'stored.jpg' } },
      ]);
      // The 0.5 is the progress report. The 1 is set after completion, as the report with a
      // filename is not passed on as progress.
      expect(toasts.progress).toEqual([
        [7, 0.5],
        [7, 1],
      ]);
      expect(toasts.errors).toEqual([]);
    });

    // The failures are functions so that they run inside the test, after `setUp` has replaced
    // `upload$` and `server`. One breaks the stream before the command is sent, the other lets the
    // upload finish and fails the command; both end in the same `catchError`.
    it.each([
      ['the upload', () => upload$.error(new Error('offline'))],
      [
        'the update',
        () => {
          server.respond('data:patient:update.cache', () => throwError(() => ({ status: 500 })));
          upload$.next({ url: 'https://put', filename: 'stored.jpg' });
          upload$.complete();
        },
      ],
    ])('keeps the local picture and shows an error when %s fails', (_, fail) => {
      const model = setUp({ patients: { a: resident('a', 'Adams') } });
      const dispatched = recordDispatches(TestBed.inject(MockStore));
      model.setPicture('a', file);
      fail();
      // Only the first dispatch is there: a failure neither replaces the local picture nor takes
      // it back.
      expect(payloadsOf(dispatched, 'data:patient:setPicture')).toEqual([
        { patient: 'a', picture: 'blob:local' },
      ]);
      expect(toasts.errors).toEqual(['t:patient.errors.profile_picture']);
    });
  });
});
