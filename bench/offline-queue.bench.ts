// Queues 1000 writes that find no network into IndexedDB (fake-indexeddb in Node) through the
// app's own command path, then replays them against the stand-in started in this process.
// Not a test: it prints writes per second for both, and IndexedDB transactions per write.
import '@angular/compiler';
import 'fake-indexeddb/auto';
import { HttpErrorResponse } from '@angular/common/http';
import { Injector, ɵINJECTOR_SCOPE } from '@angular/core';
import { Store } from '@ngrx/store';
import { performance } from 'node:perf_hooks';
import { Observable, firstValueFrom, from, of, throwError } from 'rxjs';
import { ErrorReporter } from '../src/app/core/errors/error-reporter';
import { FakeErrorReporter } from '../src/app/core/errors/testing/fake-error-reporter';
import { OrganisationService } from '../src/app/core/organisation/organisation.service';
import { ObservationActions } from '../src/app/core/store/actions/observation.actions';
import { ActionCommandProcessor } from '../src/app/core/sync/command/action-command-processor';
import { AwsGateway } from '../src/app/core/sync/command/aws-gateway';
import { Command } from '../src/app/core/sync/command/command';
import { CommandProcessor } from '../src/app/core/sync/command/command-processor';
import { OfflineActionStore } from '../src/app/core/sync/queue/offline-action-store';
import {
  OFFLINE_ACTION_STORE,
  OfflineQueueWriter,
} from '../src/app/core/sync/queue/offline-queue-writer';
import { QueueReplayer } from '../src/app/core/sync/queue/queue-replayer';
import { UploadService } from '../src/app/core/sync/upload/upload.service';
import { StandInControl } from '../stand-in/src/control/control-client';
import { startStandIn } from '../stand-in/src/server';

const WRITES = 1000;
const HOME = 'demo.north';

// Every transaction any connection opens, counted.
let transactions = 0;
/**
 * Kept before the prototype is overwritten: the replacement has to call this one, or it would call
 * itself without end.
 */
const open = IDBDatabase.prototype.transaction;
// Has to be a `function`, not an arrow, because `this` is the connection the call was made on. On
// the prototype it reaches every connection, including those opened inside the app's own store.
// The `IDBDatabase` global comes from `fake-indexeddb/auto`, so that import must have run by now.
IDBDatabase.prototype.transaction = function (
  this: IDBDatabase,
  ...args: Parameters<IDBDatabase['transaction']>
) {
  transactions++;
  return open.apply(this, args);
} as IDBDatabase['transaction'];

/**
 * Nothing changes this state during the run. What sets the replay apart from the queueing is the
 * gateway the injector is given, not the `online` flag.
 */
const state = {
  common: { network: { online: false } },
  data: {
    authentication: {
      isAuthenticated: true,
      user: { id: 'u-alice', firstName: 'Alice', name: 'Adams' },
      accessGroups: {},
    },
    limitedCaretree: {},
  },
  ui: {},
};
/**
 * `select` answers at once with one value from the fixed state and completes. Dispatched actions
 * are dropped, so the figures contain no reducer work.
 */
const store = {
  select: <T>(selector: (s: typeof state) => T) => of(selector(state)),
  dispatch: () => undefined,
} as unknown as Store;

/** The gateway of a device without network: every request fails as the browser reports it. */
const offline = {
  // Status 0 marks a request that got no answer at all, unlike a refusal, which `network` below
  // rejects with the server's own status.
  send: (): Observable<unknown> =>
    throwError(() => new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' })),
};

/**
 * Runs in steps that build on one another: fetch ids from the server, queue the writes through the
 * failing gateway, replay the same queue through the working one, then ask the server what it
 * holds. The `finally` closes the server whichever step fails.
 */
async function main(): Promise<void> {
  const standIn = await startStandIn({ port: 0, quiet: true });
  try {
    const { accessToken } = await new StandInControl(standIn.url).tokensFor('alice');
    const api = `${standIn.url}/api/${HOME}`;
    const get = async (path: string) =>
      (
        await fetch(`${api}${path}`, { headers: { authorization: `Bearer ${accessToken}` } })
      ).json();
    const residents = Object.keys((await get('/state/patients')).patients.data);
    const types = (await get('/state/observation-types')).observationTypes.data as Record<
      string,
      { id: string; children?: Record<string, { id: string }> }
    >;
    // Takes a type's children where it has them, otherwise the type itself, one level deep, and
    // keeps the first of the resulting list.
    const leaf = Object.values(types).flatMap((t) =>
      t.children ? Object.values(t.children) : [t],
    )[0];

    // Both injectors below are given this one store, which is how the replay finds what the
    // queueing left.
    const queue = new OfflineActionStore('bench-offline-queue');
    // The network of Node in place of the browser's HTTP client: same method, path and body.
    const network = {
      // `fetch` resolves even for a 500, so an answer that is not ok is turned into a rejection by
      // hand. The request starts when `send` is called, not on subscription, because `from`
      // receives a promise that is already running.
      send: (command: Command): Observable<unknown> =>
        from(
          fetch(`${api}${command.path}`, {
            method: command.method.toUpperCase(),
            headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
            body: JSON.stringify(command.payload.serialize()),
          }).then((answer) =>
            answer.ok
              ? answer.json()
              : Promise.reject(new HttpErrorResponse({ status: answer.status })),
          ),
        ),
    };
    /** A root injector of the app's data layer over the given network. */
    const appInjector = (gateway: unknown) =>
      Injector.create({
        providers: [
          { provide: ɵINJECTOR_SCOPE, useValue: 'root' },
          { provide: Store, useValue: store },
          { provide: OrganisationService, useValue: { getOrganisation: () => HOME } },
          { provide: OFFLINE_ACTION_STORE, useValue: queue },
          { provide: ErrorReporter, useValue: new FakeErrorReporter() },
          { provide: UploadService, useValue: {} },
          { provide: AwsGateway, useValue: gateway },
          { provide: CommandProcessor, useClass: ActionCommandProcessor, multi: true },
          OfflineQueueWriter,
          ActionCommandProcessor,
        ],
      });
    // Each call of `appInjector` builds its own instances, so this processor keeps the failing
    // gateway after the online injector is made.
    const injector = appInjector(offline);
    const processor = injector.get(ActionCommandProcessor);

    // Queue: each write fails for want of a network and waits in IndexedDB before it resolves.
    const before = transactions;
    let started = performance.now();
    for (let i = 0; i < WRITES; i++) {
      const patient = residents[i % residents.length];
      // Id and time both follow `i`. Seconds past 59 roll over into minutes, so the last write,
      // 999, is dated 08:16:39.
      const observation = {
        id: `bench-${i}`,
        patientId: patient,
        date: new Date(Date.UTC(2026, 0, 1, 8, 0, i)).toISOString(),
        type: { id: leaf.id },
        note: `Observation ${i}`,
      };
      // One write is finished before the next begins, so the rate is that of single writes in
      // sequence. An error from the processor, or completion without a value, rejects here and
      // ends the run.
      await firstValueFrom(processor.process(ObservationActions.create(patient, observation)));
    }
    const queueSeconds = (performance.now() - started) / 1000;
    // Taken before the queue is read back, so that the reading does not count towards the writes.
    const queueTransactions = transactions - before;
    const queued = (await queue.readActions()).length;

    // Replay: the app's replay and command path to the stand-in over Node's fetch, one "/sync" for the key.
    const online = appInjector(network);
    const replayer = online.get(QueueReplayer);
    const replayBefore = transactions;
    started = performance.now();
    await replayer.process();
    const replaySeconds = (performance.now() - started) / 1000;
    const left = (await queue.readActions()).length;
    // Counted in the server's log, so these are requests that arrived and not merely attempts.
    const syncs = standIn.log.entries.filter(
      (entry) => entry.method === 'POST' && entry.path.endsWith('/sync'),
    ).length;
    let stored = 0;
    // With more residents than writes, only the first 1000 were given one; with fewer, the slice
    // keeps them all. The set has each resident asked for once.
    for (const resident of new Set(residents.slice(0, WRITES))) {
      // The id prefix tells this run's writes from observations the server held already.
      stored += ((await get(`/observations/${resident}`)).items as { id: string }[]).filter((o) =>
        o.id.startsWith('bench-'),
      ).length;
    }

    console.log(
      `queue:  ${WRITES} writes in ${queueSeconds.toFixed(2)} s = ${(WRITES / queueSeconds).toFixed(0)} writes/s, ${queued} queued`,
    );
    console.log(
      `        ${(queueTransactions / WRITES).toFixed(2)} IndexedDB transactions per write`,
    );
    console.log(
      `replay: ${queued} writes in ${replaySeconds.toFixed(2)} s = ${(queued / replaySeconds).toFixed(0)} writes/s, ${syncs} "/sync" request(s), ${left} left in the queue`,
    );
    console.log(
      `        ${transactions - replayBefore} IndexedDB transactions for the replay, ${stored} writes stored by the server`,
    );
  } finally {
    await standIn.close();
  }
}

// By the time this runs, the `finally` in `main` has completed, so the exit does not cut off the
// closing of the server.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
