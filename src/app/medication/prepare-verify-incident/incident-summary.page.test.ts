/*
 * Runs the summary page behind a test router with a fake http client, so that each test decides
 * when and how the server answers. Calling open puts two stored incidents and the lazily loaded
 * module in place, goes to the address with the given query and hands back the page with the list
 * of requests made so far. A request is a Subject that stays pending until the test emits,
 * completes or fails it. After such a step the test awaits page.stable() before it reads the
 * screen through card or a data-testid.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AwsHttpClient } from '../../core/http/aws-http-client';
import { VerifyAndPrepareMedicationIncident } from '../../core/store';
import { PageWorld, openPage, text } from '../prepare-verify/testing/prepare-verify-bed';
import { VerifyAndPrepareMedicationIncidentSummaryModule } from './incident-summary.module';

const TEXTS = {
  medication: {
    verify_and_prepare_incidents: {
      title: 'Medication incidents',
      errors: { offline_warning: 'Offline', load_failed: 'Failed' },
      summary: {
        title: 'Medication incidents',
        incidentType: 'Type of incident',
        creationDate: 'Created on',
        medication: 'Medication',
        notes: 'Notes',
        incidentTypes: {
          WRONG_DOSE: 'Dosage',
          WRONG_TIME: 'Time',
          WRONG_MEDICATION: 'Wrong drug(s)',
        },
      },
    },
  },
};

/**
 * Both entries share the id vpi-1 and differ in kind, so a lookup by id alone could not tell them
 * apart. The second has neither date nor medication.
 */
const STORED: VerifyAndPrepareMedicationIncident[] = [
  {
    id: 'vpi-1',
    incidentType: 'WRONG_DOSE',
    date: '2024-05-06T08:05:00',
    medication: { name: { en: 'Furosemide 40 mg' }, code: '0012345' },
    notes: 'Half a tablet\nin the pouch',
  },
  { id: 'vpi-1', incidentType: 'WRONG_TIME', notes: 'too early' },
];

const SUMMARY = '/r1/medication/verify-prepare-incident/vpi-1/summary';

function open(query: string, world: Partial<PageWorld> = {}) {
  const requests: Subject<unknown>[] = [];
  const http = {
    get: () => {
      const answer = new Subject<unknown>();
      requests.push(answer);
      return answer;
    },
  };
  // The spread of world comes last, so a test's own settings, such as online: false, replace the
  // defaults set here.
  return openPage(`${SUMMARY}?${query}`, {
    incidents: STORED,
    medicationRoutes: [
      {
        path: 'verify-prepare-incident',
        loadChildren: () => VerifyAndPrepareMedicationIncidentSummaryModule,
      },
    ],
    texts: TEXTS,
    providers: [{ provide: AwsHttpClient, useValue: http }],
    ...world,
  }).then((page) => ({ page, requests }));
}

/**
 * A cell that is not on the page gives undefined. Trimming touches the outer whitespace only, so a
 * line break inside the notes survives.
 */
const card = (el: HTMLElement) =>
  ['type', 'date', 'medication', 'notes'].map((part) =>
    el.querySelector(`[data-testid="summary-${part}"]`)?.textContent?.trim(),
  );

describe('the prepare/verify incident summary page', () => {
  it('shows the stored entry of the kind asked for, offline too, without a request', async () => {
    const { page, requests } = await open('medicationId=med-furo&incidentType=WRONG_DOSE', {
      online: false,
    });
    expect(card(page.el)).toEqual([
      'Dosage',
      'Monday 06/05/2024 - 08:05',
      'Furosemide 40 mg (0012345)',
      'Half a tablet\nin the pouch',
    ]);
    expect(requests).toEqual([]);
  });

  it('without the incident says offline, and loads it once back online', async () => {
    // Neither stored entry is of the kind WRONG_MEDICATION, so the store has no match and the page
    // depends on the server.
    const { page, requests } = await open('medicationId=med-x&incidentType=WRONG_MEDICATION', {
      online: false,
    });
    expect(text(page.el.querySelector('[data-testid="summary-offline"]'))).toBe('Offline');
    page.online.next(true);
    await page.stable();
    expect(page.el.querySelector('loading-indicator')).not.toBeNull();
    // The model lets an answer through only when it is wrapped in "incident" and has a string id;
    // anything else would end up as a failure.
    requests[0].next({ incident: { id: 'vpi-1', incidentType: 'WRONG_MEDICATION', notes: 'x' } });
    requests[0].complete();
    await page.stable();
    expect(card(page.el)[0]).toBe('Wrong drug(s)');
  });

  it('a failed request offers a retry', async () => {
    const { page, requests } = await open('incidentType=WRONG_MEDICATION');
    // The model swallows this error and completes without a value, which the page shows as failed.
    requests[0].error({ status: 503 });
    await page.stable();
    expect(text(page.el.querySelector('[data-testid="summary-failed"]'))).toBe('Failed');
    page.el.querySelector<HTMLElement>('[data-testid="summary-retry"]')!.click();
    await page.stable();
    expect(requests).toHaveLength(2);
  });

  it('back returns to the screen it came from, or to the history when opened from outside', async () => {
    // This is the first navigation of the router, so there is no earlier screen and back leads to
    // the history.
    const { page } = await open('incidentType=WRONG_DOSE');
    page.el.querySelector<HTMLElement>('.vl-toolbar__back')!.click();
    await page.stable();
    expect(page.router.url).toBe('/r1/overview/history');

    await page.navigate('/home/briefing-history');
    // Now an earlier navigation exists, so the newly opened page goes back through Location
    // instead of to a fixed address.
    await page.navigate(`${SUMMARY}?incidentType=WRONG_TIME`);
    expect(card(page.el)[0]).toBe('Time');
    const back = vi.spyOn(TestBed.inject(Location), 'back');
    page.el.querySelector<HTMLElement>('.vl-toolbar__back')!.click();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
