/*
 * Shows the posologies of one medication and returns to the medication tab once there are none.
 * Two paths lead to `leaveWhenGone`: every emission of the model's medication, and the return of
 * the page to the screen. The `onScreen` signal, switched by the Ionic hooks, decides whether the
 * check may act, so a page lying under the administration page doesn't navigate away from it.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { AdHocMedication } from '../../../core/store';
import { OnlineModel } from '../../../core/sync/network/online.model';
import { ToastService } from '../../../ui-kit/toast/toast.service';
import { AdHocModel } from '../ad-hoc.model';
import { adHocParams, medicationTab } from '../ad-hoc-routes-base';
import { AdHocPosology } from '../ad-hoc.types';

/** The posologies of one unplanned medication; a tap opens the administration page. */
@Component({
  selector: 'kl-posologies',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let shown = medication();
    <vl-resident-toolbar [title]="(shown?.name | language) || ''" backAction="true" />
    <ion-content class="ad-hoc-page">
      @if (checkingOnline()) {
        <loading-indicator [running]="true" message="online.check" />
      } @else if (validating()) {
        <loading-indicator [running]="true" message="medication.adHoc.validation" />
      } @else if (shown) {
        <kl-posology-list [posologies]="shown.posologies ?? []" (selectPosology)="choose($event)" />
      }
    </ion-content>
  `,
  styleUrl: '../ad-hoc-page.scss',
})
export class AdHocPosologiesComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly model = inject(AdHocModel);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  /**
   * Read once from the snapshot, so the page stays with the patient and medication it was opened
   * for.
   */
  private readonly params = adHocParams(this.route.snapshot);
  /** Off while another page of the stack is on screen above this one. */
  private readonly onScreen = signal(true);

  readonly medication = toSignal(
    this.model.getAdHocMedication(this.params.patient, this.params.medicationId),
  );
  readonly checkingOnline = toSignal(inject(OnlineModel).isLoadingOnlineState$, {
    initialValue: false,
  });
  readonly validating = toSignal(this.model.isValidating$, { initialValue: false });

  /**
   * Runs with `onScreen` already true, so a medication that has no posologies from the start sends
   * the user away at once.
   */
  constructor() {
    // A reload after a notice may take the medication or its posologies away.
    this.model
      .getAdHocMedication(this.params.patient, this.params.medicationId)
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((medication) => this.leaveWhenGone(medication));
  }

  /**
   * Relative to this page's own route: `..` drops `posologies`, so from `m1/posologies` choosing
   * `p2` leads to `m1/p2/administer`.
   */
  choose(posology: AdHocPosology): void {
    void this.router.navigate(['..', posology.id, 'administer'], { relativeTo: this.route });
  }

  /** Back on screen from a page above it, after what may have changed meanwhile. */
  ionViewWillEnter(): void {
    // Has to come before the check, which does nothing while the page counts as off screen.
    this.onScreen.set(true);
    this.leaveWhenGone(this.medication());
  }

  /**
   * From here on an emission without posologies goes unanswered until `ionViewWillEnter` checks
   * again.
   */
  ionViewWillLeave(): void {
    this.onScreen.set(false);
  }

  /**
   * A missing medication, a missing posology list and an empty one all count as gone.
   */
  private leaveWhenGone(medication: AdHocMedication | undefined): void {
    if (!medication?.posologies?.length && this.onScreen()) {
      // Switched off before the toast and the navigation, so that another emission before the page
      // has left doesn't repeat them.
      this.onScreen.set(false);
      this.toast.info(this.translate.instant('medication.adHoc.re-route_message'));
      void this.router.navigate(medicationTab(this.params.patient));
    }
  }
}
