/*
 * Asks at which stage an incident happened and opens the matching report at once, without a
 * confirm button. A chosen option is first marked in the list, then stageTarget turns its value
 * and the resident id into router commands. The exit button leads to the resident's medication
 * instead.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { residentCommands } from '../../../core/utils/resident-commands';
import { residentIdOf } from '../../../home/resident/toolbar/resident-toolbar.component';
import { SingleSelectOption } from '../administration-incident.types';
import { medicationTab } from '../incident-routes';

/** When the incident happened: found while preparing, or during the administration. */
export type IncidentStageOption = 'VERIFICATION' | 'ADMINISTRATION';

/**
 * Prefix of the term keys for both the option labels and the note under the list.
 */
const STAGE = 'medication.administration_incidents.steps.incident_stage';

/** Where a stage leads: the prepare/verify report (back to the tab when saved), or the wizard. */
export function stageTarget(
  stage: IncidentStageOption,
  residentId: string,
): { commands: string[]; queryParams?: Record<string, string> } {
  // For resident r1 this stage gives the origin "r1_overview_home_medication", the id and the path
  // parts joined by underscores. Any other stage falls through to the wizard.
  if (stage === 'VERIFICATION') {
    return {
      commands: residentCommands(residentId, 'medication', 'incident', 'verify'),
      queryParams: { origin: [residentId, 'overview', 'home', 'medication'].join('_') },
    };
  }
  // No query parameters here, so the caller has to cope with queryParams being absent.
  return {
    commands: residentCommands(residentId, 'medication', 'administration-incident', 'administer'),
  };
}

/** The first question of an incident report: during preparation or during administration. */
@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <vl-resident-toolbar
      [title]="'medication.administration_incidents.subtitles.selection' | translate"
      [showExitButton]="true"
      (exit)="close()"
    />
    <ion-content class="incident-page">
      <div class="incident-page__body">
        <kl-single-select-list
          data-test="incident-stage"
          [options]="options"
          [selection]="chosen()"
          (selectionChange)="choose($event)"
        />
        <p class="incident-page__note">{{ stage + '.only_online_supported' | translate }}</p>
      </div>
    </ion-content>
  `,
  styleUrl: '../incident-page.scss',
})
export class IncidentStageSelectionComponent {
  private readonly router = inject(Router);
  /**
   * Undefined until the route yields an id; choose() and close() read the value of the moment they
   * are called.
   */
  private readonly residentId = toSignal(residentIdOf(inject(ActivatedRoute)));
  /**
   * Has to be set before the options field, whose labels call text() while the fields are
   * initialised.
   */
  private readonly translate = inject(TranslateService);

  protected readonly stage = STAGE;
  /** Translated once, when the page opens. */
  protected readonly options: SingleSelectOption<IncidentStageOption>[] = [
    { label: this.text('before_administration'), value: 'VERIFICATION' },
    { label: this.text('administration'), value: 'ADMINISTRATION' },
  ];
  /**
   * Holds the whole option, not just its value, because the list takes its selection in that form.
   */
  protected readonly chosen = signal<SingleSelectOption<IncidentStageOption> | undefined>(
    undefined,
  );

  /**
   * Marks the option first, so the choice is visible even when no navigation follows.
   */
  choose(option: SingleSelectOption<IncidentStageOption>): void {
    this.chosen.set(option);
    const resident = this.residentId();
    // Without a resident id no path can be built: the option stays marked and the page stays open.
    if (!resident) {
      return;
    }
    const { commands, queryParams } = stageTarget(option.value, resident);
    // The promise is dropped on purpose with void, as nothing here depends on the navigation's
    // outcome.
    void this.router.navigate(commands, queryParams ? { queryParams } : undefined);
  }

  /**
   * Does not wait for a resident id: medicationTab gets undefined when there is none.
   */
  close(): void {
    const resident = this.residentId();
    void this.router.navigate(medicationTab(resident));
  }

  /**
   * instant() looks the term up in the translations loaded at that moment and gives a plain
   * string, so a label does not change with a later language switch.
   */
  private text(option: string): string {
    return this.translate.instant(`${STAGE}.options.${option}`) as string;
  }
}
