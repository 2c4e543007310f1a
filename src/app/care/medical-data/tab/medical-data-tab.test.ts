/*
 * Runs the measurements tab through real routing and a real store while the load command stays
 * unanswered, so the rows show what was seeded or dispatched and not a server reply. openTab
 * builds that world and adds a reader for the rows, whose results the tests compare with expected
 * texts.
 */
import { Component } from '@angular/core';
import { Subject } from 'rxjs';
import { Dictionary, ResidentMedicalData } from '../../../core/store';
import { measurement, openRouted } from '../testing/medical-data-test-bed';
import { MedicalDataTabModule } from './medical-data-tab.module';

/**
 * Catches every address but the tab's own, so a tap can navigate without the router rejecting an
 * unknown URL.
 */
@Component({ template: 'elsewhere' })
class ElsewherePage {}

async function openTab(medicalData: Dictionary<ResidentMedicalData> = {}) {
  // Never emits, so the load stays pending and cannot replace the seeded data.
  const answer = new Subject<unknown>();
  const opened = await openRouted(
    '/r1/overview/meddata',
    [
      {
        path: ':patient/overview',
        children: [
          {
            path: '',
            children: [
              { path: 'meddata', loadChildren: () => Promise.resolve(MedicalDataTabModule) },
            ],
          },
        ],
      },
      { path: '**', component: ElsewherePage },
    ],
    { medicalData },
    (bed) => bed.server.respond('data:medicalData:load', () => answer),
  );
  // Reads the page afresh at each call, so call it after settle() to see a change. A row comes out
  // as test id, name and value, such as parameter-weight, Weight, 72.5 kg.
  const rows = () =>
    [...opened.el.querySelectorAll('medical-data-item')].map((row) => [
      row.getAttribute('data-testid'),
      row.querySelector('.parameter__heading')!.textContent!.trim(),
      row.querySelector('.parameter__value')!.textContent!.trim(),
    ]);
  return { ...opened, rows };
}

describe('the measurements tab', () => {
  it('shows the six parameters with "-" before any data arrived, and loads the resident', async () => {
    const tab = await openTab();
    expect(tab.rows()).toEqual([
      ['parameter-blood_pressure', 'Blood pressure', '-'],
      ['parameter-blood_glucose', 'Blood glucose', '-'],
      ['parameter-spo2', 'Oxygen saturation', '-'],
      ['parameter-weight', 'Weight', '-'],
      ['parameter-temperature', 'Temperature', '-'],
      ['parameter-faeces', 'Stools', '-'],
    ]);
    expect(tab.bed.server.sentOf('data:medicalData:load')).toHaveLength(1);
    expect(tab.el.querySelector('[data-testid="parameter-faeces"] i')!.className).toContain(
      'fae-toilet',
    );
  });

  it('shows the newest value of each type and never the other types', async () => {
    // The items stand newest first, so 120/80 from b2 is expected and not 150/90 from b1. The
    // weight 72.46 is shown with one decimal, and a stool value of 0 is a real answer, "No stool",
    // not a missing one. heart_pulse has data but gets no row.
    const tab = await openTab({
      r1: {
        blood_pressure: {
          items: [
            measurement('b2', '2024-05-01T08:00:00+00:00', {
              value: { systolic: 120, diastolic: 80 },
            }),
            measurement('b1', '2024-04-30T08:00:00+00:00', {
              value: { systolic: 150, diastolic: 90 },
            }),
          ],
        },
        weight: { items: [measurement('w1', '2024-05-01T08:00:00+00:00', { value: 72.46 })] },
        faeces: { items: [measurement('f1', '2024-05-01T08:00:00+00:00', { value: 0 })] },
        heart_pulse: { items: [measurement('h1', '2024-05-01T08:00:00+00:00', { value: 64 })] },
      },
    });
    expect(tab.rows().map(([, , value]) => value)).toEqual([
      '120/80 mmHg',
      '-',
      '-',
      '72.5 kg',
      '-',
      'No stool',
    ]);
    expect(tab.el.querySelector('[data-testid="parameter-heart_pulse"]')).toBeNull();
    // f2 was measured an hour after f1 and arrives through the store, so the sixth row, index 5,
    // has to change in the open tab.
    tab.bed.store.dispatch({
      type: 'data:medicalData:create.cache',
      payload: {
        patient: 'r1',
        data: [measurement('f2', '2024-05-01T09:00:00+00:00', { type: 'faeces', value: 4 })],
      },
    } as never);
    await tab.settle();
    expect(tab.rows()[5][2]).toBe('Type 4');
  });

  it('a tapped row opens the list of its type, also without data', async () => {
    const tab = await openTab();
    tab.el.querySelector<HTMLElement>('[data-testid="parameter-temperature"]')!.click();
    await tab.settle();
    expect(tab.router.url).toBe('/r1/meddata/temperature');
  });
});
