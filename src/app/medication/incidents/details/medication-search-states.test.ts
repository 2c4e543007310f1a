/*
 * Drives medicationSearchStates with hand-made dependencies: a virtual clock for the debounce and
 * retry pauses, a subject for connectivity and a fake server whose answers each test releases
 * itself. Time passes only when a test advances the clock, so the exact millisecond of a request
 * can be checked. Tests then compare the texts asked for, the sequence of state kinds and the last
 * full state.
 */
import { BehaviorSubject, Observable, Subject, throwError } from 'rxjs';
import { VirtualClock } from '../../../../testing/virtual-clock';
import { MedicationSearchResult } from '../../../core/services/medication-search.service';
import {
  MedicationSearchState,
  SEARCH_DEBOUNCE_MS,
  SEARCH_RETRY_MAX_MS,
  SEARCH_RETRY_MS,
  medicationSearchStates,
  retryPause,
} from './medication-search-states';

const PARACETAMOL: MedicationSearchResult = { id: 'med-1', name: { en: 'Paracetamol' } };

/** A search server whose answers the test sends, one pending request per text. */
class FakeSearch {
  /**
   * Every request in call order, failed ones included, so a retry shows up as a repeated text.
   */
  readonly asked: string[] = [];
  /**
   * Keyed by text: a retry of the same text replaces the earlier subject, and answer() then
   * reaches the newer request.
   */
  readonly pending = new Map<string, Subject<unknown>>();
  /**
   * Fails one request only. It is cleared before the error goes out, so the following retry stays
   * pending unless a test sets it again.
   */
  failNext: unknown = undefined;

  /**
   * An arrow property, because setUp hands it over detached as a plain function and it still needs
   * this.
   */
  search = (text: string): Observable<MedicationSearchResult[]> => {
    this.asked.push(text);
    if (this.failNext !== undefined) {
      const error = this.failNext;
      this.failNext = undefined;
      return throwError(() => error);
    }
    const answer = new Subject<unknown>();
    this.pending.set(text, answer);
    // The cast lets a test send malformed answers through the typed interface.
    return answer as Observable<MedicationSearchResult[]>;
  };

  /**
   * The text must have been searched for before, or the lookup is undefined and throws. Answering
   * a superseded search is fine: nobody is subscribed to its subject any more.
   */
  answer(text: string, list: unknown): void {
    this.pending.get(text)!.next(list);
    this.pending.get(text)!.complete();
  }
}

/**
 * Subscribes before any text is sent, since a plain Subject does not replay. The network is a
 * BehaviorSubject because the code reads the current connectivity at the moment a search fails.
 */
function setUp(online = true) {
  const clock = new VirtualClock();
  const server = new FakeSearch();
  const network = new BehaviorSubject(online);
  const texts = new Subject<string | null>();
  const states: MedicationSearchState['kind'][] = [];
  let last: MedicationSearchState | undefined;
  medicationSearchStates(texts, {
    search: server.search,
    online$: network,
    scheduler: clock,
  }).subscribe((state) => {
    states.push(state.kind);
    last = state;
  });
  // The clock moves first and the text follows, so after is the gap since the previous keystroke.
  const type = (text: string | null, after = 0) => {
    clock.advance(after);
    texts.next(text);
  };
  return { clock, server, network, type, states, last: () => last };
}

describe('the medication search', () => {
  it('waits 400 ms after the last keystroke, then searches for the whole text once', () => {
    const t = setUp();
    t.type('par');
    t.type('para', 300);
    // By now 300 + 399 = 699 ms have passed since 'par', so silence here proves that 'para'
    // restarted the wait.
    t.clock.advance(SEARCH_DEBOUNCE_MS - 1);
    expect(t.server.asked).toEqual([]);
    t.clock.advance(1);
    expect(t.server.asked).toEqual(['para']);
    expect(t.states).toEqual(['loading']);
    t.server.answer('para', [PARACETAMOL]);
    expect(t.last()).toEqual({ kind: 'results', results: [PARACETAMOL] });
  });

  it.each([
    ['two characters', 'pa', []],
    ['an empty text', '', []],
    ['three blanks, as typed', '   ', ['   ']],
    ['three characters', 'par', ['par']],
  ])('%s: searched for %j', (_, text, asked) => {
    const t = setUp();
    t.type(text);
    t.clock.advance(SEARCH_DEBOUNCE_MS);
    expect(t.server.asked).toEqual(asked);
    expect(t.states).toEqual(asked.length ? ['loading'] : ['cleared']);
  });

  it('shows an empty answer as nothing found, and a text grown too short as a cleared list', () => {
    const t = setUp();
    t.type('xyz');
    t.clock.advance(SEARCH_DEBOUNCE_MS);
    t.server.answer('xyz', []);
    expect(t.last()).toEqual({ kind: 'results', results: [] });
    t.type('xy');
    t.clock.advance(SEARCH_DEBOUNCE_MS);
    expect(t.last()).toEqual({ kind: 'cleared' });
  });

  it('drops the answer of a search that a newer text superseded', () => {
    const t = setUp();
    t.type('par');
    t.clock.advance(SEARCH_DEBOUNCE_MS);
    // The newer text cancels the running search as soon as it arrives, before its own 400 ms are
    // over, so the answer on the next line changes nothing.
    t.type('parx');
    t.server.answer('par', [PARACETAMOL]);
    expect(t.states).toEqual(['loading']);
    t.clock.advance(SEARCH_DEBOUNCE_MS);
    t.server.answer('parx', []);
    expect(t.states).toEqual(['loading', 'loading', 'results']);
    expect(t.last()).toEqual({ kind: 'results', results: [] });
  });

  it('clears the list at once when a result is chosen, without a search', () => {
    const t = setUp();
    t.type('par');
    t.clock.advance(SEARCH_DEBOUNCE_MS);
    // Null skips the debounce, which is why the cleared state is expected without advancing the
    // clock.
    t.type(null);
    expect(t.last()).toEqual({ kind: 'cleared' });
    t.server.answer('par', [PARACETAMOL]);
    t.clock.advance(10 * SEARCH_DEBOUNCE_MS);
    expect(t.last()).toEqual({ kind: 'cleared' });
    expect(t.server.asked).toEqual(['par']);
  });

  it('offline: shows the offline state and searches again as soon as the device is back', () => {
    const t = setUp(false);
    t.server.failNext = new Error('Network Error');
    t.type('par');
    t.clock.advance(SEARCH_DEBOUNCE_MS);
    expect(t.last()).toEqual({ kind: 'offline' });
    // Offline there is no timer to run out: a minute brings no request, only the network's return
    // does.
    t.clock.advance(60_000);
    expect(t.server.asked).toEqual(['par']);
    t.network.next(true);
    expect(t.server.asked).toEqual(['par', 'par']);
    t.server.answer('par', [PARACETAMOL]);
    expect(t.states).toEqual(['loading', 'offline', 'loading', 'results']);
  });

  it('a server failure: shows the failed state and tries again after a pause that grows', () => {
    const t = setUp(true);
    t.server.failNext = { status: 502 };
    t.type('par');
    t.clock.advance(SEARCH_DEBOUNCE_MS);
    expect(t.last()).toEqual({ kind: 'failed' });
    // Makes the first retry fail as well, so that the second, longer pause can be measured.
    t.server.failNext = { status: 502 };
    t.clock.advance(SEARCH_RETRY_MS);
    expect(t.server.asked).toEqual(['par', 'par']);
    // The second pause is 2000 * 2 ** 1 = 4000 ms; one millisecond short of it, the count must
    // still be two.
    t.clock.advance(2 * SEARCH_RETRY_MS - 1);
    expect(t.server.asked).toHaveLength(2);
    t.clock.advance(1);
    expect(t.server.asked).toHaveLength(3);
    t.server.answer('par', [PARACETAMOL]);
    expect(t.last()).toEqual({ kind: 'results', results: [PARACETAMOL] });
  });

  it('a newer text stops the retries of an older one', () => {
    const t = setUp(false);
    t.server.failNext = new Error('Network Error');
    t.type('par');
    t.clock.advance(SEARCH_DEBOUNCE_MS);
    // Too short to be searched for, but it still replaces 'par' and with it the wait for the
    // network.
    t.type('pa');
    t.clock.advance(SEARCH_DEBOUNCE_MS);
    t.network.next(true);
    expect(t.server.asked).toEqual(['par']);
    expect(t.last()).toEqual({ kind: 'cleared' });
  });

  it.each([
    ['no list', { medications: [] }, []],
    ['entries that are no medication', [null, 'x', PARACETAMOL], [PARACETAMOL]],
  ])('an answer with %s shows what it can', (_, answer, results) => {
    // Malformed answers are logged, so the warning is both kept out of the test output and
    // checked.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = setUp();
    t.type('par');
    t.clock.advance(SEARCH_DEBOUNCE_MS);
    t.server.answer('par', answer);
    expect(t.last()).toEqual({ kind: 'results', results });
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  // Attempts count from 0. Attempt 4 would give 2000 * 16 = 32000 ms and is the first to hit the
  // cap.
  it('pauses 2, 4, 8 and 16 s, then 30 s at most', () => {
    expect([0, 1, 2, 3, 4, 10].map(retryPause)).toEqual([
      2000,
      4000,
      8000,
      16_000,
      SEARCH_RETRY_MAX_MS,
      SEARCH_RETRY_MAX_MS,
    ]);
  });
});
