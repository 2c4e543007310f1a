import { HttpEvent, HttpRequest } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AwsHttpClient } from '../../http/aws-http-client';

/** Where pictures are kept; the upload path itself does not read it. */
export interface S3ImageConfig {
  bucket: string;
  prefix: string;
}

export const S3_IMAGE_CONFIG = new InjectionToken<S3ImageConfig>('s3imageConfig');

/** Writes a file to a signed object-store address. */
@Injectable({ providedIn: 'root' })
export class S3ImageService {
  private readonly http = inject(AwsHttpClient);

  /** The object store's address is not an API address, so the request carries no app headers. */
  uploadWithSignedUrl(
    file: Blob,
    url: string,
    reportProgress: boolean,
  ): Observable<HttpEvent<unknown>> {
    return this.http.request(new HttpRequest('PUT', url, file, { reportProgress }));
  }
}
