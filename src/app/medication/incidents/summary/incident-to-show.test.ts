/*
 * Checks how a resident's incidents are read from the store and how the summary picks between a
 * stored incident and the server's. The store is a subject the tests push values into, and each
 * fetch is recorded with a subject of its own, so a test decides when and with what the server
 * answers. Everything runs synchronously, so results can be compared right after each step.
 */
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { AdministrationMedicationIncident } from '../../../core/store';
import { residentIncidents } from '../stored-incidents';
import { incidentToShow } from './incident-to-show';

const incident = (id: string, extra: object = {}): AdministrationMedicationIncident => ({
  id,
  residentId: 'r1',
  ...extra,
});

describe('residentIncidents', () => {
  // "constructor" is a name that even an empty object inherits, so the last row shows that only a
  // record's own keys count as resident ids.
  it.each<[string, unknown, string, string[]]>([
    [
      'a resident list in the server order',
      { r1: [incident('b'), incident('a')] },
      'r1',
      ['b', 'a'],
    ],
    ['entries that are no record are left out', { r1: [null, 'x', incident('a')] }, 'r1', ['a']],
    ['a resident without list', { r2: [incident('a')] }, 'r1', []],
    ['a pull that gave a list instead of a map', [], 'r1', []],
    ['an id every record inherits', {}, 'constructor', []],
  ])('%s', (_name, incidents, resident, ids) => {
    expect(residentIncidents(incidents, resident).map((found) => found.id)).toEqual(ids);
  });
});

describe('incidentToShow', () => {
  let store: BehaviorSubject<unknown>;
  let online: boolean;
  let requests: { id: string; answer: Subject<AdministrationMedicationIncident> }[];
  let shown: AdministrationMedicationIncident[];

  // Call it after setting the store and online as the case needs, since the first lookup runs
  // during the subscription.
  function watch(incidentId = 'i1') {
    incidentToShow(
      store,
      'r1',
      incidentId,
      () => online,
      (id) => {
        // Stays silent until the test calls next on it, which keeps the request under way.
        const answer = new Subject<AdministrationMedicationIncident>();
        requests.push({ id, answer });
        return answer as Observable<AdministrationMedicationIncident>;
      },
    ).subscribe((found) => shown.push(found));
  }

  beforeEach(() => {
    // A BehaviorSubject hands its current value to a new subscriber, and that starts the first
    // round.
    store = new BehaviorSubject<unknown>({});
    online = true;
    requests = [];
    shown = [];
  });

  it('shows a stored incident without asking the server, offline too', () => {
    online = false;
    // The wanted incident comes second, so a lookup that took the first entry would fail.
    store.next({ r1: [incident('i0'), incident('i1', { type: 'DOSE' })] });
    watch();
    expect([shown, requests]).toEqual([[incident('i1', { type: 'DOSE' })], []]);
  });

  it('asks the server while online for one that is not stored, and shows its answer', () => {
    store.next({ r1: [incident('i0')] });
    watch();
    expect(requests.map((request) => request.id)).toEqual(['i1']);
    requests[0].answer.next(incident('i1'));
    expect(shown).toEqual([incident('i1')]);
  });

  it('offline gives nothing; coming online alone starts no request, a store change does', () => {
    online = false;
    watch();
    expect([shown, requests]).toEqual([[], []]);
    // A plain variable notifies nobody; it is read when the store next emits.
    online = true;
    expect(requests).toEqual([]);
    // The list is still empty, but the emission alone starts a new round, now online.
    store.next({ r1: [] });
    expect(requests.map((request) => request.id)).toEqual(['i1']);
  });

  it('a newer round drops the request under way; the notice brings the incident in', () => {
    watch();
    const first = requests[0];
    store.next({ r1: [incident('i1', { cause: 'from the notice' })] });
    // The store change has already unsubscribed from this request, so the late answer reaches no
    // one and the stored version stays.
    first.answer.next(incident('i1', { cause: 'late answer' }));
    expect(shown).toEqual([incident('i1', { cause: 'from the notice' })]);
  });

  it('an answer that is no record shows nothing', () => {
    watch();
    // The null is filtered out before it can count as the one answer taken.
    requests[0].answer.next(null as never);
    expect(shown).toEqual([]);
  });

  it('compares the id strictly', () => {
    // "1" and "01" are the same number but different strings, so they must not match.
    store.next({ r1: [incident('1')] });
    online = false;
    watch('01');
    expect(shown).toEqual([]);
  });
});
