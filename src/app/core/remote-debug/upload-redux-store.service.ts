/*
 * Turns a burst of upload requests into one upload. triggerReduxStoreUpload puts a debug id into a
 * subject; the pipeline built in the constructor takes the latest id, gets a signed address for it
 * and sends the log there. That pipeline must outlive a failed upload, so errors are caught inside
 * each upload and handed to the global error handler.
 */
import { ErrorHandler, Injectable, OnDestroy, inject } from '@angular/core';
import {
  EMPTY,
  Observable,
  Subject,
  Subscription,
  catchError,
  debounceTime,
  map,
  switchMap,
} from 'rxjs';
import { AwsHttpClient } from '../http/aws-http-client';
import { strictParams } from '../http/strict-query-encoder';
import { CORE_SCHEDULER } from '../services/core-scheduler';
import { actionLog } from '../store';
import { ActionLogUploader } from './action-log-upload';

export const UPLOAD_QUIET_MS = 30000;

export interface SignedDebugUpload {
  dataUrl: string;
}

/** Uploads the action log through a signed address, once requests have been quiet for 30 s. */
@Injectable({ providedIn: 'root' })
export class UploadReduxStoreService implements OnDestroy {
  private readonly http = inject(AwsHttpClient);
  private readonly uploader = inject(ActionLogUploader);
  private readonly errorHandler = inject(ErrorHandler);
  readonly uploadReduxStoreSubject = new Subject<string | undefined>();
  private readonly subscription: Subscription;

  constructor() {
    // Of the ids sent in a burst the last one counts: a at 0 s and b at 10 s give one upload, for
    // b, at 40 s.
    this.subscription = this.uploadReduxStoreSubject
      .pipe(
        debounceTime(UPLOAD_QUIET_MS, inject(CORE_SCHEDULER)),
        // A newer upload replaces one that still runs; a failed one is not retried, later requests still count.
        switchMap((debugId) =>
          this.uploadReduxState(debugId).pipe(
            catchError((error: unknown) => this.reportFailure(error)),
          ),
        ),
      )
      .subscribe();
  }

  ngOnDestroy(): void {
    // Also drops a request still waiting out the quiet time and unsubscribes from a running
    // upload.
    this.subscription.unsubscribe();
  }

  triggerReduxStoreUpload(debugId?: string): void {
    this.uploadReduxStoreSubject.next(debugId);
  }

  uploadReduxState(debugId?: string): Observable<unknown> {
    // The log is copied when the address arrives, not at the trigger, so it includes actions
    // logged during the wait.
    return this.getSignedUrl(debugId).pipe(
      switchMap(({ dataUrl }) =>
        this.uploadWithSignedUrl({ signedUrl: dataUrl, data: [...actionLog] }),
      ),
    );
  }

  getSignedUrl(debugId?: string): Observable<SignedDebugUpload> {
    // An empty id is treated like a missing one: no debugId parameter is sent.
    const options = debugId ? { params: strictParams({ debugId }) } : {};
    return this.http.get<SignedDebugUpload>('/upload/debug/signed-url/redux-store', options).pipe(
      map((answer) => {
        // The type given to get is not checked at run time, so the answer is tested here before
        // its address is used.
        if (!answer || typeof answer.dataUrl !== 'string' || !answer.dataUrl) {
          throw new Error('The debug upload answer holds no upload address');
        }
        return answer;
      }),
    );
  }

  uploadWithSignedUrl({
    signedUrl,
    data,
  }: {
    signedUrl: string;
    data: unknown;
  }): Observable<unknown> {
    return this.uploader.put(signedUrl, data);
  }

  private reportFailure(error: unknown): Observable<never> {
    try {
      this.errorHandler.handleError(error);
    } catch {
      // The global handler throws its errors on; here the upload has simply failed.
    }
    // Completes this one upload without a value; the outer stream goes on waiting for the next id.
    return EMPTY;
  }
}
