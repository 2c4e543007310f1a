import { HttpEvent, HttpEventType } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, filter, from, map, switchMap, throwError } from 'rxjs';
import { AwsHttpClient } from '../../http/aws-http-client';
import { pathSegment } from '../../http/make-url';
import { OfflineQueueWriter } from '../queue/offline-queue-writer';
import { isQueueableFailure } from '../queue/queueable-write';
import { S3ImageService } from './s3-image.service';

/** The answer of the signed-address request: where to PUT, and the stored name to keep. */
export interface SignedUploadUrl {
  url: string;
  filename: string;
}

/** A picture kept on the device for the next replay, in place of a signed address. */
export interface QueuedUpload extends SignedUploadUrl {
  queued: true;
}

export interface UploadProgress {
  progress: number;
}

/** Uploads files through signed object-store addresses. */
@Injectable({ providedIn: 'root' })
export class UploadService {
  private readonly http = inject(AwsHttpClient);
  private readonly s3 = inject(S3ImageService);
  private readonly writer = inject(OfflineQueueWriter, { optional: true });

  getSignedUrl(namespace: string, file: Blob, filename?: string): Observable<SignedUploadUrl> {
    const body = {
      filename: filename ?? (file as Partial<File>).name,
      contentType: file.type,
      ...(filename !== undefined ? { uploadFilename: filename } : {}),
    };
    return this.http.post<SignedUploadUrl>(
      `/upload/image/signed-url/${pathSegment(namespace)}`,
      body,
    );
  }

  /** One {progress} per progress event of the PUT, then the signed-address answer, then the end. */
  upload(
    namespace: string,
    file: Blob,
    filename?: string,
  ): Observable<UploadProgress | SignedUploadUrl> {
    return this.getSignedUrl(namespace, file, filename).pipe(
      switchMap((signed) =>
        this.s3.uploadWithSignedUrl(file, signed.url, true).pipe(
          filter(
            (event) =>
              event.type === HttpEventType.UploadProgress || event.type === HttpEventType.Response,
          ),
          map((event): UploadProgress | SignedUploadUrl =>
            event.type === HttpEventType.UploadProgress
              ? { progress: event.loaded / (event.total || file.size || 1) }
              : signed,
          ),
        ),
      ),
    );
  }

  /** The PUT's own events, unchanged; the replay waits for the end. */
  transactionalUpload(
    namespace: string,
    file: Blob,
    filename?: string,
  ): Observable<HttpEvent<unknown>> {
    return this.getSignedUrl(namespace, file, filename).pipe(
      switchMap((signed) => this.s3.uploadWithSignedUrl(file, signed.url, false)),
    );
  }

  /**
   * `upload` for pictures that carry their own name: when the server cannot be reached, the
   * picture is queued for the replay and the stream ends with that name, so a form saved
   * offline keeps its picture.
   */
  uploadOrQueue(
    namespace: string,
    file: Blob,
    filename: string,
  ): Observable<UploadProgress | SignedUploadUrl | QueuedUpload> {
    return this.upload(namespace, file, filename).pipe(
      catchError((error: unknown) => {
        if (!this.writer || !isQueueableFailure(error)) {
          return throwError(() => error);
        }
        return from(this.writer.queueFile({ namespace, file, filename })).pipe(
          map((): QueuedUpload => ({ url: '', filename, queued: true })),
          catchError(() => throwError(() => error)),
        );
      }),
    );
  }
}
