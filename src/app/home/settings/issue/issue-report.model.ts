import { Injectable, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, map, of, switchMap, take } from 'rxjs';
import { EnvironmentService } from '../../../core/environment/environment.service';
import { ActionLogUploader } from '../../../core/remote-debug/action-log-upload';
import { LocalStorageService } from '../../../core/storage/local-storage.service';
import { IssueActions, IssueReport, actionLog } from '../../../core/store';
import { AsyncActionService } from '../../../core/sync/command/async-action.service';
import { NetworkService } from '../../../core/sync/network/network.service';
import { ToastService } from '../../../ui-kit/toast/toast.service';
import { ISSUE_REASONS, IssueReason } from './issue-reason';

/** The answer of the report: where the action log goes. */
interface IssueAnswer {
  dataUrl?: unknown;
}

/**
 * The problem report: its form, kept across its three pages (and a visit that went back
 * without sending), and the sending of the report with the action log.
 */
@Injectable()
export class IssueReportModel extends AsyncActionService {
  private readonly network = inject(NetworkService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly env = inject(EnvironmentService);
  private readonly storage = inject(LocalStorageService);
  private readonly uploader = inject(ActionLogUploader);

  readonly reasons$: Observable<readonly IssueReason[]> = of(ISSUE_REASONS);
  readonly form = new FormGroup({
    reason: new FormControl('', { nonNullable: true, validators: Validators.required }),
    remark: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  /**
   * Sends the report, then the action log to the address the server answers with; yields
   * once both have gone, and empties the form. Offline it says so and ends without a value;
   * a failed request fails the stream and leaves the form as it was.
   */
  sendIssueReport(): Observable<void> {
    return this.network.ping().pipe(
      take(1),
      switchMap((online) => {
        if (!online) {
          this.toast.error(this.translate.instant('issue.send_when_online'));
          return EMPTY;
        }
        return this.performAsyncAction<IssueAnswer>(IssueActions.create(this.report())).pipe(
          take(1),
          switchMap(({ payload }) => this.uploadWithSignedUrl([...actionLog], payload?.dataUrl)),
          map(() => {
            this.form.reset();
          }),
        );
      }),
    );
  }

  /** A PUT of the body to the signed address, without the app's headers or token. */
  uploadWithSignedUrl(body: unknown, address: unknown): Observable<unknown> {
    return this.uploader.put(address, body);
  }

  private report(): IssueReport {
    const { reason, remark } = this.form.getRawValue();
    const env = this.env.getEnvironment();
    return {
      reason,
      remark,
      app: {
        version: env.VERSION,
        releaseDate: env.RELEASE_DATE,
        startupTime: this.storage.getAppStartTime(),
      },
    };
  }
}
