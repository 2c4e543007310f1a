/*
 * Checks the parts beneath the summary page without rendering it: the lookup in the store, the
 * stream of views, the server request and the date text. The view tests feed incidentSummaryView
 * from subjects and record what it emits as short strings, so the order of states can be compared
 * as one array. The request tests run the real model against a fake http client and look at the
 * path, the query and what comes out. Nothing here waits, because the subjects and the prepared
 * answers emit synchronously.
 */
import { HttpParams } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideStore } from '@ngrx/store';
import { BehaviorSubject, EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { AwsHttpClient } from '../../core/http/aws-http-client';
import { VerifyAndPrepareMedicationIncident } from '../../core/store';
import { incidentDateText } from './incident-date-text';
import {
  IncidentSummaryView,
  findStoredIncident,
  incidentSummaryView,
} from './incident-summary-view';
import { VerifyAndPrepareMedicationIncidentModel } from './verify-and-prepare-medication-incident.model';

/**
 * The notes double as a marker: entries with the same id and kind are told apart in the
 * expectations by this text.
 */
const incident = (
  id: string,
  incidentType: string,
  notes = '',
): VerifyAndPrepareMedicationIncident => ({
  id,
  incidentType,
  notes,
});

describe('the prepare/verify incident summary', () => {
  it.each<[string, VerifyAndPrepareMedicationIncident[], string | undefined, string | undefined]>([
    [
      'the entry of the kind asked for',
      [incident('i1', 'WRONG_DOSE', 'dose'), incident('i1', 'WRONG_TIME', 'time')],
      'WRONG_TIME',
      'time',
    ],
    ['nothing for another id', [incident('i2', 'WRONG_TIME')], 'WRONG_TIME', undefined],
    ['nothing for another kind', [incident('i1', 'WRONG_DOSE')], 'WRONG_TIME', undefined],
    [
      'the first of the id without a kind',
      [incident('i1', 'WRONG_DOSE', 'dose'), incident('i1', 'WRONG_TIME')],
      undefined,
      'dose',
    ],
  ])('finds in the store %s', (_name, incidents, incidentType, notes) => {
    // An entry that is found but has empty notes would give '', so undefined proves that no entry
    // was found.
    expect(findStoredIncident(incidents, { incidentId: 'i1', incidentType })?.notes).toBe(notes);
  });

  describe('what the page shows', () => {
    // Sets up one subscribed view with handles to its inputs. By default the store is empty and
    // the network is up, so the first request is already under way when this returns and
    // answers[0] exists.
    const world = (stored: VerifyAndPrepareMedicationIncident[] = [], connected = true) => {
      const slice = new BehaviorSubject(stored);
      const online = new BehaviorSubject(connected);
      const retry = new Subject<void>();
      const answers: Subject<VerifyAndPrepareMedicationIncident>[] = [];
      const shown: string[] = [];
      incidentSummaryView(
        slice,
        online,
        retry,
        { incidentId: 'i1', incidentType: 'WRONG_DOSE' },
        () => {
          // A new Subject for each call keeps the attempts apart: answers[0] is the first request,
          // answers[1] the one after a retry, a reconnect or a store change.
          const answer = new Subject<VerifyAndPrepareMedicationIncident>();
          answers.push(answer);
          return answer;
        },
      ).subscribe((view: IncidentSummaryView) =>
        shown.push(view.kind === 'found' ? `found ${view.incident.notes}` : view.kind),
      );
      return { slice, online, retry, answers, shown };
    };

    it('shows a stored incident without a network and without a request', () => {
      const { online, answers, shown } = world([incident('i1', 'WRONG_DOSE', 'stored')], false);
      online.next(true);
      // The change of network adds no second entry to shown either: once the store has the
      // incident, the connection no longer matters.
      expect([shown, answers]).toEqual([['found stored'], []]);
    });

    it('asks the server while online; what it gave stays shown offline', () => {
      const { online, answers, shown } = world();
      answers[0].next(incident('i1', 'WRONG_DOSE', 'fetched'));
      // Going offline after the answer must not replace a loaded incident with the offline
      // message, hence no third state below.
      online.next(false);
      expect(shown).toEqual(['loading', 'found fetched']);
    });

    it('a pull that brings the incident replaces the request under way', () => {
      const { slice, answers, shown } = world();
      slice.next([incident('i1', 'WRONG_DOSE', 'pulled')]);
      // observed turns false when the view unsubscribes from the request, so a late answer can no
      // longer overwrite the pulled incident.
      expect([shown, answers[0].observed]).toEqual([['loading', 'found pulled'], false]);
    });

    it('offline says so; back online it asks again at once', () => {
      const { online, answers, shown } = world();
      online.next(false);
      expect(shown).toEqual(['loading', 'offline']);
      online.next(true);
      // Two answers mean two requests: the one from the start, dropped when the network went, and
      // a new one made on reconnecting without any retry.
      expect([shown.at(-1), answers]).toEqual(['loading', [expect.anything(), expect.anything()]]);
      answers[1].next(incident('i1', 'WRONG_DOSE', 'after'));
      expect(shown.at(-1)).toBe('found after');
    });

    it('a failed request shows the failure, and a retry asks again', () => {
      const { retry, answers, shown } = world();
      // Completing without a value stands for failure here, because that is how the model reports
      // every failed or empty answer; it does not pass errors on.
      answers[0].complete();
      expect(shown).toEqual(['loading', 'failed']);
      retry.next();
      answers[1].next(incident('i1', 'WRONG_DOSE', 'second try'));
      expect(shown).toEqual(['loading', 'failed', 'loading', 'found second try']);
    });

    it('a newer store drops the request under way and asks again', () => {
      const { slice, answers } = world();
      // The new store content still lacks i1, so the search starts over: the first request is
      // unsubscribed and a second one is made.
      slice.next([incident('other', 'WRONG_DOSE')]);
      expect([answers[0].observed, answers.length]).toEqual([false, 2]);
    });
  });

  describe('the server request', () => {
    // Performs one request and returns the outcome at once. completed is copied into the result
    // when the function returns, so this works only with answers that finish synchronously, as of,
    // throwError and EMPTY do.
    const request = (answer: () => Observable<unknown>) => {
      const calls: [string, HttpParams][] = [];
      // The model injects the Store in a field initialiser, so a store has to be provided even
      // though these tests never read from it.
      TestBed.configureTestingModule({
        providers: [
          VerifyAndPrepareMedicationIncidentModel,
          provideStore({}),
          {
            provide: AwsHttpClient,
            useValue: {
              get: (path: string, options: { params: HttpParams }) => {
                calls.push([path, options.params]);
                return answer();
              },
            },
          },
        ],
      });
      const got: unknown[] = [];
      let completed = false;
      // The resident id holds a slash and a question mark on purpose, and the kind is undefined to
      // show that it is left out of the query.
      TestBed.inject(VerifyAndPrepareMedicationIncidentModel)
        .getVerifyAndPrepareMedicationIncident('r/1?x', 'med-a', undefined, 'i1')
        .subscribe({ next: (value) => got.push(value), complete: () => (completed = true) });
      return { calls, got, completed };
    };

    it('names the resident as one encoded segment and the incident in the query', () => {
      const { calls, got } = request(() => of({ incident: incident('i1', 'WRONG_DOSE') }));
      // The slash becomes %2F and the question mark %3F, so "r/1?x" stays a single path segment
      // and cannot start a query of its own.
      expect(calls.map(([path, params]) => [path, params.toString()])).toEqual([
        ['medication/r%2F1%3Fx/incident', 'incidentId=i1&medicationId=med-a'],
      ]);
      expect(got).toEqual([incident('i1', 'WRONG_DOSE')]);
    });

    it.each<[string, () => Observable<unknown>]>([
      ['a failure', () => throwError(() => ({ status: 500 }))],
      ['an answer without an incident', () => of({ incident: null })],
      ['no answer', () => EMPTY],
    ])('gives nothing for %s', (_name, answer) => {
      // An error callback is not given to subscribe; completed being true shows that the failure
      // ended the stream normally.
      expect(request(answer)).toEqual(expect.objectContaining({ got: [], completed: true }));
    });
  });

  // The rows fix the format: weekday with a capital in the chosen language, day before month, and
  // a 24-hour clock, so 20:30 stays 20:30. A missing or unreadable date gives an empty text rather
  // than an error.
  it.each<[string, unknown, string, string]>([
    ['English', '2024-05-06T08:05:00', 'en', 'Monday 06/05/2024 - 08:05'],
    ['French, capitalised', '2024-05-06T20:30:00', 'fr', 'Lundi 06/05/2024 - 20:30'],
    ['Dutch', '2024-12-31T23:59:00', 'nl', 'Dinsdag 31/12/2024 - 23:59'],
    ['no date', undefined, 'en', ''],
    ['a text that is no date', 'soon', 'en', ''],
  ])('writes the creation date in %s', (_name, date, language, shown) => {
    expect(incidentDateText(date, language)).toBe(shown);
  });
});
