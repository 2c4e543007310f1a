/*
 * Checks the medication registrations through dependency injection, with MEDICATION_ROOT_PROVIDERS
 * in a test bed. The `listener` helper takes the registered PubsubModel and `observed` counts the
 * topics someone is subscribed to, so a test can start, stop and count from outside the model. The
 * model loads asynchronously, which is why the listener tests wait before they count.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { AwsHttpClient } from '../core/http/aws-http-client';
import { PubsubModel } from '../core/sync/command/model-lists';
import { ADMINISTRATION_INCIDENT_LOADER } from '../core/sync/iot/administration-incident-loader';
import { OnlineModel } from '../core/sync/network/online.model';
import { loadMedicationModel } from './medication-model.loader';
import { MEDICATION_ROOT_PROVIDERS } from './medication-root.providers';
import { setUpMedicationBed } from './testing/medication-test-bed';

describe('the medication registrations of the app root', () => {
  const listener = () => {
    const bed = setUpMedicationBed({}, undefined, MEDICATION_ROOT_PROVIDERS);
    // PubsubModel is a multi token: inject returns an array although its type says one model,
    // hence the cast.
    const [registered] = TestBed.inject(PubsubModel) as unknown as PubsubModel[];
    return { bed, registered };
  };
  const observed = (bed: ReturnType<typeof listener>['bed']) =>
    [...bed.iot.topics.values()].filter((topic) => topic.observed).length;

  it("starts the model's four topics once the model is loaded, and ends them with its subscription", async () => {
    const { bed, registered } = listener();
    const subscription = registered.listen();
    // listen returns before the model is there, so the count is polled until it reaches four.
    await vi.waitFor(() => expect(observed(bed)).toBe(4));
    subscription.unsubscribe();
    expect(observed(bed)).toBe(0);
  });

  it('starts nothing when the subscription ended before the model came', async () => {
    const { bed, registered } = listener();
    // Ended in the same turn, before the loading promise can settle.
    registered.listen().unsubscribe();
    // The model loads all the same: once it is there, nothing may have started.
    await loadMedicationModel(TestBed.inject(Injector));
    // A timer turn lets pending promise callbacks run first, so a late start would be counted.
    await new Promise((resolve) => setTimeout(resolve));
    expect(observed(bed)).toBe(0);
  });

  it('hands incident notices to the app-wide incident model, loaded with the first one', async () => {
    // Records the requested paths; the id 'i/1' must arrive as 'i%2F1', or its slash would split
    // the path.
    const gets: string[] = [];
    setUpMedicationBed({}, undefined, [
      ...MEDICATION_ROOT_PROVIDERS,
      {
        provide: AwsHttpClient,
        useValue: { get: (path: string) => (gets.push(path), of({ id: 'i/1' })) },
      },
      { provide: OnlineModel, useValue: {} },
    ]);
    const loaded = await firstValueFrom(
      TestBed.inject(ADMINISTRATION_INCIDENT_LOADER).getAdministrationMedicationIncident('i/1'),
    );
    expect([loaded, gets]).toEqual([{ id: 'i/1' }, ['medication/incidents/i%2F1']]);
  });
});
