/*
 * Checks uploads through signed addresses on Angular's HTTP testing backend: a POST asks for the
 * address, then a PUT sends the file to it. The HTTP client and the object-store service are the
 * real ones, while the offline queue writer is a mock. Each test subscribes first and then answers
 * the requests in order, because the PUT is not sent until the POST has been answered.
 */
import { HttpEventType, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { lastValueFrom, toArray } from 'rxjs';
import { AwsHttpClient } from '../../http/aws-http-client';
import { OfflineQueueWriter } from '../queue/offline-queue-writer';
import { UploadService } from './upload.service';

const BASE = 'https://api.test/acme.north';
const SIGNED = `${BASE}/upload/image/signed-url/woundcare`;
const PUT_URL = 'https://objects.test/bucket/abc?signature=1';

describe('UploadService', () => {
  let service: UploadService;
  let http: HttpTestingController;
  let writer: { queueFile: ReturnType<typeof vi.fn> };
  const picture = () => new File(['12345678'], 'camera.jpg', { type: 'image/jpeg' });

  beforeEach(() => {
    writer = { queueFile: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: OfflineQueueWriter, useValue: writer },
      ],
    });
    // The service posts to a relative path, so the base must be set before the first request for
    // `SIGNED` to match.
    TestBed.inject(AwsHttpClient).setBaseUrl(BASE);
    service = TestBed.inject(UploadService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed by `expectOne`, for instance a PUT sent although
  // the POST had failed.
  afterEach(() => http.verify());

  it.each([
    [undefined, { filename: 'camera.jpg', contentType: 'image/jpeg' }],
    ['0f3c.jpg', { filename: '0f3c.jpg', contentType: 'image/jpeg', uploadFilename: '0f3c.jpg' }],
  ])('asks the signed address with filename %s', (filename, body) => {
    service.getSignedUrl('woundcare', picture(), filename).subscribe();
    const request = http.expectOne(SIGNED);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual(body);
    request.flush({ url: PUT_URL, filename: 'stored.jpg' });
  });

  it('reports the PUT progress, then ends with the signed-address answer rather than the PUT answer', async () => {
    const file = picture();
    // `lastValueFrom` subscribes at once, so the POST is already pending on the next line.
    // Awaiting it here would hang, as the answers are given further down.
    const values = lastValueFrom(service.upload('woundcare', file).pipe(toArray()));
    http.expectOne(SIGNED).flush({ url: PUT_URL, filename: 'stored.jpg' });
    const put = http.expectOne(PUT_URL);
    expect([put.request.method, put.request.body, put.request.reportProgress]).toEqual([
      'PUT',
      file,
      true,
    ]);
    // Sent is filtered out. The progress events give 2 / 8 = 0.25 and 8 / 8 = 1, and the final
    // response is swapped for the signed-address answer, so the etag does not reach the caller.
    put.event({ type: HttpEventType.Sent });
    put.event({ type: HttpEventType.UploadProgress, loaded: 2, total: 8 });
    put.event({ type: HttpEventType.UploadProgress, loaded: 8, total: 8 });
    put.flush({ etag: 'x' });
    expect(await values).toEqual([
      { progress: 0.25 },
      { progress: 1 },
      { url: PUT_URL, filename: 'stored.jpg' },
    ]);
  });

  it('fails when the PUT fails after a signed address was given, and queues nothing', async () => {
    const values = lastValueFrom(service.upload('woundcare', picture(), 'n.jpg'));
    http.expectOne(SIGNED).flush({ url: PUT_URL, filename: 'n.jpg' });
    http.expectOne(PUT_URL).flush('denied', { status: 403, statusText: 'Forbidden' });
    await expect(values).rejects.toMatchObject({ status: 403 });
    // Queueing belongs to `uploadOrQueue`; plain `upload` hands the error to its caller.
    expect(writer.queueFile).not.toHaveBeenCalled();
  });

  it('passes the PUT events on unchanged for the replay', async () => {
    const events = lastValueFrom(
      service.transactionalUpload('woundcare', picture(), 'n.jpg').pipe(toArray()),
    );
    http.expectOne(SIGNED).flush({ url: PUT_URL, filename: 'n.jpg' });
    const put = http.expectOne(PUT_URL);
    expect(put.request.reportProgress).toBe(false);
    put.flush(null);
    // The testing backend emits Sent by itself on subscription, so the flush adds just the
    // Response.
    expect((await events).map((e) => e.type)).toEqual([HttpEventType.Sent, HttpEventType.Response]);
  });

  describe('uploadOrQueue', () => {
    it('keeps a picture that cannot reach the server for the replay and ends with its name', async () => {
      const file = picture();
      const values = lastValueFrom(
        service.uploadOrQueue('woundcare', file, 'n.jpg').pipe(toArray()),
      );
      // Status 0 is how Angular reports a request that got no response. The POST itself fails
      // here, so no PUT follows.
      http.expectOne(SIGNED).error(new ProgressEvent('error'), { status: 0 });
      expect(await values).toEqual([{ url: '', filename: 'n.jpg', queued: true }]);
      expect(writer.queueFile).toHaveBeenCalledWith({
        namespace: 'woundcare',
        file,
        filename: 'n.jpg',
      });
    });

    // The refusal is rethrown because its status is not queueable. In the second case the failure
    // is queueable but the queue write rejects, and the caller must see the original status 0
    // error, not the storage error.
    it.each([
      ['a refusal', 403, undefined],
      ['a failed queue write', 0, new Error('QuotaExceededError')],
    ])('fails on %s', async (_label, status, storageError) => {
      if (storageError) {
        writer.queueFile.mockRejectedValue(storageError);
      }
      const values = lastValueFrom(service.uploadOrQueue('woundcare', picture(), 'n.jpg'));
      http.expectOne(SIGNED).flush('x', { status, statusText: 'x' });
      await expect(values).rejects.toMatchObject({ status });
    });
  });
});
