import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { AdHocMedication, selectHighRiskMedication } from '../../../core/store';
import { OnlineModel } from '../../../core/sync/network/online.model';
import { ToastService } from '../../../ui-kit/toast/toast.service';
import { isHighRiskMedication } from '../../shared/high-risk';
import { AdHocModel } from '../ad-hoc.model';
import { adHocParams, medicationTab } from '../ad-hoc-routes-base';
import { AdHocSave } from '../ad-hoc-save';
import { AdHocAdministrationEvent, AdHocPosology, AdHocValidation } from '../ad-hoc.types';
import { createAdHocAdministerForm } from './ad-hoc-administer-form';

/**
 * One unplanned administration of one medication under one posology. It follows the store,
 * so the limits shown and checked are the latest; the save asks the server again before
 * any confirmation, and the page leaves for the medication tab as soon as it is sent.
 */
@Component({
  selector: 'kl-administer',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ad-hoc-administer.component.html',
  styleUrl: '../ad-hoc-page.scss',
})
export class AdHocAdministerComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly model = inject(AdHocModel);
  private readonly saves = inject(AdHocSave);
  private readonly permissions = inject(PermissionsService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly params = adHocParams(this.route.snapshot);
  private readonly resolved = this.route.snapshot.data as {
    medication?: AdHocMedication;
    posology?: AdHocPosology;
    validation?: AdHocValidation;
  };
  /** Off while another page of the stack is on screen above this one. */
  private readonly onScreen = signal(true);
  private left = false;

  readonly patient = this.params.patient;
  readonly form = createAdHocAdministerForm();
  readonly medication = toSignal(
    this.model.getAdHocMedication(this.params.patient, this.params.medicationId),
    { initialValue: this.resolved.medication },
  );
  readonly posology = toSignal(
    this.model.getAdHocPosology(
      this.params.patient,
      this.params.medicationId,
      this.params.posologyId,
    ),
    { initialValue: this.resolved.posology },
  );
  /** As resolved on opening, then as asked again at each save. */
  readonly validation = signal(this.resolved.validation);
  readonly saving = signal(false);

  private readonly onlineLoading = toSignal(inject(OnlineModel).isLoadingOnlineState$, {
    initialValue: false,
  });
  private readonly validating = toSignal(this.model.isValidating$, { initialValue: false });
  /** The save button spins while the server is being asked. */
  readonly checking = computed(() => this.onlineLoading() || this.validating());

  private readonly highRiskList = toSignal(inject(Store).select(selectHighRiskMedication), {
    initialValue: [],
  });
  readonly highRisk = computed(() =>
    isHighRiskMedication(this.medication()?.medicationId, this.highRiskList()),
  );
  readonly canAdminister = computed(() =>
    this.permissions.userHasMedicationGroupPermission(this.medication()?.medicationGroup?.id ?? ''),
  );
  readonly restrictedDate = computed(() => {
    const interval = this.validation()?.interval;
    return interval?.isRestricted ? interval.lastDate : undefined;
  });

  constructor() {
    // A reload after a notice may take the medication or its posology away meanwhile.
    this.model
      .getAdHocPosology(this.params.patient, this.params.medicationId, this.params.posologyId)
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((posology) => {
        if (!posology && this.onScreen()) {
          this.leaveForMissing();
        }
      });
  }

  /** One save at a time: taps while one runs are ignored. */
  async administer(event: AdHocAdministrationEvent): Promise<void> {
    if (this.saving()) {
      return;
    }
    this.saving.set(true);
    const result = await this.saves.run(event, (validation) => this.validation.set(validation));
    switch (result) {
      case 'saved':
        this.goToMedicationOverview();
        return;
      case 'gone':
        this.leaveForMissing();
        return;
      case 'unvalidated':
        this.toast.error(this.translate.instant('medication.adHoc.errors.validation_failed'));
        break;
    }
    this.saving.set(false);
  }

  goToMedicationOverview(): void {
    this.left = true;
    void this.router.navigate(medicationTab(this.patient));
  }

  ionViewWillEnter(): void {
    this.onScreen.set(true);
  }

  ionViewWillLeave(): void {
    this.onScreen.set(false);
  }

  private leaveForMissing(): void {
    if (this.left) {
      return;
    }
    this.toast.info(this.translate.instant('medication.adHoc.re-route_message'));
    this.goToMedicationOverview();
  }
}
