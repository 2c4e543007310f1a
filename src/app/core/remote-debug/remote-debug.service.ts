/*
 * Listens on a set of debug topics and requests an upload of the action log for each message. init
 * derives the topics from the organisation code, user, installation and version, and the map of
 * held subscriptions keeps repeated calls from doubling any of them.
 */
import { Injectable, OnDestroy, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { EnvironmentService } from '../environment/environment.service';
import { homePart, organisationPart } from '../organisation/organisation-code';
import { LocalStorageService } from '../storage/local-storage.service';
import { UserService } from '../services/user.service';
import { IotModel } from '../sync/iot/iot.model';
import { UploadReduxStoreService } from './upload-redux-store.service';
import { loggable } from '../errors/describe-error';

interface DebugMessage {
  data?: { debugID?: unknown };
}

/** The debug topics an app listens on: everyone, its organisation, home, user, installation and version. */
export function debugTopics(
  code: string,
  userId: string | undefined,
  appInstanceId: string,
  appVersion: string,
): string[] {
  const hq = organisationPart(code);
  // For abc.home1 and user u1 this gives debug/hq/abc, debug/hq/abc/home/home1 and
  // debug/hq/abc/user/u1 among six topics; without a user id there are five.
  return [
    'debug/global',
    `debug/hq/${hq}`,
    `debug/hq/${hq}/home/${homePart(code)}`,
    ...(userId ? [`debug/hq/${hq}/user/${userId}`] : []),
    `debug/app_instance_id/${appInstanceId}`,
    `debug/app_version/${appVersion}`,
  ];
}

/** Asks for an upload of the action log whenever a message arrives on a debug topic. */
@Injectable({ providedIn: 'root' })
export class RemoteDebugService implements OnDestroy {
  private readonly iot = inject(IotModel);
  private readonly users = inject(UserService);
  private readonly storage = inject(LocalStorageService);
  private readonly uploads = inject(UploadReduxStoreService);
  private readonly appVersion = inject(EnvironmentService).getEnvironment().APP_VERSION;
  /**
   * Keyed by topic; an entry means init will skip that topic.
   */
  readonly iotSubscriptions = new Map<string, Subscription>();

  /** Subscribes the code's debug topics not yet held; calling it again subscribes nothing twice. */
  init(organisationCode: string): void {
    const topics = debugTopics(
      organisationCode,
      this.users.user?.id,
      this.storage.getAppInstance(),
      this.appVersion,
    );
    // Only adds: topics held from an earlier code stay until clearIotSubscriptions runs, and a
    // call after the user is known adds the user topic.
    for (const topic of topics.filter((t) => !this.iotSubscriptions.has(t))) {
      const subscription = this.iot.subscribe<DebugMessage>(topic).subscribe({
        next: (message) => {
          // The payload is unchecked, so anything but a non-empty string becomes undefined and the
          // upload is still requested.
          const debugId = message?.data?.debugID;
          this.uploads.triggerReduxStoreUpload(
            typeof debugId === 'string' && debugId !== '' ? debugId : undefined,
          );
        },
        error: (error: unknown) => {
          console.warn(`Unable to listen on ${topic}`, loggable(error));
          // Dropping the entry lets a later init subscribe this topic again.
          this.iotSubscriptions.delete(topic);
        },
      });
      // A stream that fails while subscribing runs the error handler before this line; storing its
      // closed subscription would block later attempts.
      if (!subscription.closed) {
        this.iotSubscriptions.set(topic, subscription);
      }
    }
  }

  clearIotSubscriptions(): void {
    this.iotSubscriptions.forEach((subscription) => subscription.unsubscribe());
    // Unsubscribing does not call the error handler, so the entries must be removed here or init
    // would skip these topics.
    this.iotSubscriptions.clear();
  }

  ngOnDestroy(): void {
    this.clearIotSubscriptions();
  }
}
