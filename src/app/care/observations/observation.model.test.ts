/*
 * Exercises `ObservationModel` against a test bed that plays store, server and clock, then reads
 * back which requests went out, what the resident's list holds and which toasts appeared. Each
 * test runs `start`, itself or through a `beforeEach`, before it touches `bed` or `model`, as both
 * are assigned there. Where a test sets a server answer, it does so before the model call, since
 * the model sends during that call. Answers held open by a `Subject` or `NEVER` let a test look at
 * the state while a request is still running.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { NEVER, Subject, lastValueFrom, of, throwError, toArray } from 'rxjs';
import { Observation, StoreAction } from '../../core/store';
import { QUEUED_ANSWER } from '../../core/sync/command/action-command-processor';
import { OBSERVATION_LOAD_INTERVAL_MS } from './model/observation-loads';
import { ObservationModel } from './observation.model';
import { ANN, ObservationBed, setUpObservationBed } from './testing/observation-test-bed';

/**
 * The create tests put the clock at this instant, which makes the id predictable: time without
 * milliseconds, a dash and the leaf id, as in `2026-03-01T08:15:00Z-fall`.
 */
const AT_0815 = Date.parse('2026-03-01T08:15:00Z');
/**
 * The default date lies before `AT_0815`, so a stored record is older than one created in a test.
 */
const stored = (id: string, date = '2026-02-01T10:00:00Z'): Observation => ({
  id,
  patientId: 'r1',
  date,
  note: id,
});
/**
 * The payload also carries `patient` beside the record; this picks out the record alone.
 */
const sentBody = (action: StoreAction) =>
  (action.payload as { observation: Observation }).observation;

describe('ObservationModel', () => {
  let bed: ObservationBed;
  let model: ObservationModel;

  // The bed has to come before the injection: TestBed takes no further configuration once
  // something has been injected from it.
  const start = (observations?: Record<string, { items: Observation[] }>) => {
    bed = setUpObservationBed(observations);
    model = TestBed.inject(ObservationModel);
  };

  beforeEach(() => {
    // Keeps the output quiet, and gives the failure test a spy to check that the error was logged.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  describe('loading a resident', () => {
    // Each resident has an interval of their own. One tick before the interval ends, the repeated
    // call for r1 is held back while the first call for r2 goes out.
    it('asks once per interval, counted from the start of the last load', () => {
      start();
      bed.server.respond('data:observation:load', () => of({ items: [stored('a')] }));
      model.loadObservations('r1');
      bed.clock.advance(OBSERVATION_LOAD_INTERVAL_MS - 1);
      model.loadObservations('r1');
      model.loadObservations('r2');
      expect(bed.server.sentOf('data:observation:load').map((a) => a.payload)).toEqual([
        { patient: 'r1' },
        { patient: 'r2' },
      ]);
      // The boundary itself counts as due: at exactly one interval after the first load r1 is
      // asked for again, which makes three requests. The held-back call in between did not restart
      // the count.
      bed.clock.advance(1);
      model.loadObservations('r1');
      expect(bed.server.sentOf('data:observation:load')).toHaveLength(3);
      expect(bed.observations()?.map((o) => o.id)).toEqual(['a']);
    });

    // The request starts with the call, not with a subscription, so callers may ignore the
    // returned observable or subscribe to it repeatedly.
    it('sends one request however many subscribe to what it returns', async () => {
      start();
      bed.server.respond('data:observation:load', () => of({ items: [] }));
      const load = model.loadObservations('r1');
      await lastValueFrom(load.pipe(toArray()));
      await lastValueFrom(load.pipe(toArray()));
      expect(bed.server.sentOf('data:observation:load')).toHaveLength(1);
    });

    // What counts is whether the resident has an entry in the store, not whether it has rows: an
    // empty stored list was loaded before, so no indicator appears.
    it.each<[string, Record<string, { items: Observation[] }>, boolean]>([
      ['never loaded', {}, true],
      ['an empty stored list', { r1: { items: [] } }, false],
      ['a stored list', { r1: { items: [stored('a')] } }, false],
    ])('shows the indicator for a resident %s: %s', (_, observations, shown) => {
      start(observations);
      // Holds the request open, so the indicator can be read during the load and again after it.
      const answer = new Subject<unknown>();
      bed.server.respond('data:observation:load', () => answer);
      model.loadObservations('r1');
      expect(bed.loading()).toBe(shown);
      answer.next({ items: [] });
      answer.complete();
      expect(bed.loading()).toBe(false);
    });

    // The interval counts from the start of a load, so a failed one uses it up too: the second
    // call, at the same clock time, sends nothing.
    it('keeps the stored list on a failure, ends the indicator and still waits out the interval', () => {
      start({ r1: { items: [stored('a')] } });
      bed.server.respond('data:observation:load', () => throwError(() => new Error('down')));
      model.loadObservations('r1');
      expect(bed.observations()?.map((o) => o.id)).toEqual(['a']);
      expect(bed.loading()).toBe(false);
      expect(console.error).toHaveBeenCalled();
      model.loadObservations('r1');
      expect(bed.server.sentOf('data:observation:load')).toHaveLength(1);
    });
  });

  describe('creating an observation', () => {
    // The time is set after `start`, which makes the new bed with its clock. `addObservation`
    // reads the clock when it is called, so this instant ends up in the record.
    beforeEach(() => {
      start({ r1: { items: [stored('old')] } });
      bed.clock.frame = AT_0815;
    });

    // A complete form value; `extra` is spread last, so it can replace a default as well as add a
    // field such as `injury`.
    const value = (extra: Record<string, unknown> = {}) => ({
      important: false,
      initializeDar: false,
      darActions: [],
      note: 'Found on the floor',
      ...extra,
    });

    it('shows it first at once, stamped with the author, and sends it without', () => {
      // The server stays silent, so whatever the list shows next can only come from the local add.
      bed.server.respond('data:observation:add', () => NEVER);
      model.addObservation('r1', value({ injury: true }), 'fall');
      const [first] = bed.observations() ?? [];
      expect(first).toMatchObject({
        id: '2026-03-01T08:15:00Z-fall',
        date: '2026-03-01T08:15:00Z',
        user: { id: ANN.id, firstName: 'Ann', name: 'Peeters' },
      });
      const [sent] = bed.server.sentOf('data:observation:add');
      expect(sent.payload).toMatchObject({ patient: 'r1' });
      // `addLocal` and `send` are given the same record, so an author written into it, rather than
      // into a copy, would show up in the request.
      expect(sentBody(sent)).not.toHaveProperty('user');
      // No version is asked for, so the latest stored form is used: version 2 of `form-fall`,
      // although version 1 is stored as well. The whole form value travels along as
      // `evaluationForm`.
      expect(sentBody(sent)).toMatchObject({
        id: '2026-03-01T08:15:00Z-fall',
        patientId: 'r1',
        type: { id: 'fall', name: { en: 'Fall', nl: 'Val' }, form: 'form-fall' },
        note: 'Found on the floor',
        evaluationForm: value({ injury: true }),
        form: { id: 'form-fall', version: 2 },
      });
    });

    // Both ids are leaves of the tree, so only the form lookup comes back undefined, and that must
    // not stop the create. The id `behaviour_aggressive` is split at the underscore into the path
    // `behaviour`, `aggressive`.
    it.each([
      ['names no form', 'behaviour_aggressive'],
      ['names a form the store lacks', 'behaviour_wandering'],
    ])('creates an observation of a type that %s, without form', (_, leafId) => {
      model.addObservation('r1', value(), leafId);
      const [sent] = bed.server.sentOf('data:observation:add');
      expect(sentBody(sent).type).toMatchObject({ id: leafId });
      expect(sentBody(sent)).not.toHaveProperty('form');
    });

    it('suspends every load while the request runs, and loads the server copy after', () => {
      const answer = new Subject<unknown>();
      bed.server.respond('data:observation:add', () => answer);
      model.addObservation('r1', value(), 'fall');
      // r2 was not loaded before, so it is the running create that holds this load back, not the
      // interval. The caller still gets an observable.
      expect(model.loadObservations('r2')).toBeDefined();
      expect(bed.server.sentOf('data:observation:load')).toEqual([]);
      answer.next({});
      answer.complete();
      // The load of r1 is started by the finished create. The skipped load of r2 is not made up
      // for; its caller has to ask again.
      expect(model.shouldUpdate).toBe(true);
      expect(bed.server.sentOf('data:observation:load').map((a) => a.payload)).toEqual([
        { patient: 'r1' },
      ]);
    });

    it('keeps a queued create as done, without a load while offline', () => {
      // A copy of the constant, so a queued answer has to be recognised by its content and not by
      // object identity.
      bed.server.respond('data:observation:add', () => of({ ...QUEUED_ANSWER }));
      model.addObservation('r1', value(), 'fall');
      expect(bed.observations()?.map((o) => o.id)).toEqual(['2026-03-01T08:15:00Z-fall', 'old']);
      expect(bed.toasts).toEqual([]);
      expect(model.shouldUpdate).toBe(true);
      expect(bed.server.sentOf('data:observation:load')).toEqual([]);
    });

    // A failed request and a delivered answer that carries `error` must end the same way: local
    // entry removed, toast shown, loads allowed again.
    it.each<[string, () => unknown]>([
      ['fails the request', () => throwError(() => new HttpErrorResponse({ status: 400 }))],
      ['answers with an error', () => of({ error: 'INVALID_TYPE' })],
    ])('takes it out again when the server %s, tells the user and keeps the draft', (_, answer) => {
      bed.server.respond('data:observation:add', answer as never);
      model.addObservation('r1', value({ note: 'My words' }), 'fall');
      expect(bed.observations()?.map((o) => o.id)).toEqual(['old']);
      expect(bed.toasts).toEqual(['observations.errors.not_saved']);
      expect(model.shouldUpdate).toBe(true);
      // The draft is kept per resident and leaf, and reading it removes it, so the second call
      // finds nothing and old words cannot fill a later entry.
      expect(model.takeDraft('r1', 'fall')).toMatchObject({ note: 'My words' });
      expect(model.takeDraft('r1', 'fall')).toBeUndefined();
    });

    // A failing form lookup and a missing leaf both lead to `notSaved`, before anything is added
    // locally. That path must also lift the suspension which `addObservation` sets first, or later
    // loads would stay blocked.
    it('sends nothing for a type the tree no longer has, and says so', () => {
      model.addObservation('r1', value(), 'sleep');
      expect(bed.server.sentOf('data:observation:add')).toEqual([]);
      expect(bed.observations()?.map((o) => o.id)).toEqual(['old']);
      expect(bed.toasts).toHaveLength(1);
      expect(model.shouldUpdate).toBe(true);
    });
  });

  describe('finding one observation', () => {
    beforeEach(() => start({ r1: { items: [stored('a')] } }));
    // `toArray` turns a stream that ends without a value into `[]`, where `lastValueFrom` alone
    // would reject.
    const found = (id: string) => lastValueFrom(model.findObservation('r1', id).pipe(toArray()));

    it('gives a stored one without a request', async () => {
      expect(await found('a')).toEqual([stored('a')]);
      expect(bed.server.sent).toEqual([]);
    });

    it('fetches one the store lacks and files it', async () => {
      // Dated after the default of `stored`, so b is the newer record and is expected ahead of a.
      bed.server.respond('data:observation:getById', () => of(stored('b', '2026-02-02T00:00:00Z')));
      expect((await found('b')).map((o) => o.id)).toEqual(['b']);
      expect(bed.server.sentOf('data:observation:getById')[0].payload).toEqual({
        patient: 'r1',
        observationId: 'b',
      });
      expect(bed.observations()?.map((o) => o.id)).toEqual(['b', 'a']);
    });

    // The three answers share one outcome: the stream completes empty and does not fail, so a
    // caller recognises a missing observation by the absence of a value.
    it.each<[string, () => unknown]>([
      ['fails', () => throwError(() => new HttpErrorResponse({ status: 404 }))],
      ['answers without a record', () => of(null)],
      ['answers a record without id', () => of({ note: 'x' })],
    ])('gives nothing when the server %s', async (_, answer) => {
      bed.server.respond('data:observation:getById', answer as never);
      expect(await found('gone')).toEqual([]);
    });
  });

  describe('types and forms', () => {
    beforeEach(() => start());

    // The names come from the map of leaves, so a category gets the empty text just like an
    // unknown id, although it is in the tree.
    it.each([
      ['a leaf', 'behaviour_aggressive', { en: 'Aggressive' }],
      ['a category', 'behaviour', {}],
      ['an unknown id', 'sleep', {}],
    ])('names %s', (_, id, expected) => {
      let name: unknown;
      // The store emits its current state on subscription, so `name` is set before the next line
      // runs.
      model.findObservationTypeName(id).subscribe((value) => (name = value));
      expect(name).toEqual(expected);
    });

    it.each<[string, string[], string[]]>([
      ['a type with a form: its latest version', ['fall'], ['injury', 'note']],
      ['a type without: the note form', ['behaviour', 'aggressive'], ['note']],
      ['a type whose form is not stored: the note form', ['behaviour', 'wandering'], ['note']],
    ])('gives the fields of %s', (_, parts, names) => {
      let fields: { name: string }[] = [];
      model.findObservationFormConfig(parts).subscribe((value) => (fields = value));
      expect(fields.map((f) => f.name)).toEqual(names);
    });

    // `behaviour` is in the tree but is a category, so the lookup throws and the stream fails
    // instead of falling back to the note form.
    it('fails for a path that is no type', () => {
      let failure: unknown;
      model.findObservationFormConfig(['behaviour']).subscribe({ error: (e) => (failure = e) });
      expect(String(failure)).toContain('Observation type for `behaviour` does not exist');
    });

    // Only a number selects a version: the text '1' is not converted and gives the latest fields,
    // not those of version 1. The number 7 is taken at its word, and as it is not stored the
    // result is the note form, not the latest.
    it.each<[string, unknown, unknown, string[]]>([
      ['a stored version', 'form-fall', 1, ['old']],
      ['a version that is no number: the latest', 'form-fall', '1', ['injury', 'note']],
      ['a version not stored: the note form', 'form-fall', 7, ['note']],
      ['no form: the note form', undefined, undefined, ['note']],
    ])('gives the fields of %s', (_, id, version, names) => {
      let fields: { name: string }[] = [];
      model.findObservationFormConfigById(id, version).subscribe((value) => (fields = value));
      expect(fields.map((f) => f.name)).toEqual(names);
    });
  });
});
