import { EnvironmentProviders, Provider } from '@angular/core';
import { SchedulerLike, asyncScheduler } from 'rxjs';
import {
  FeatureFlags,
  FeatureSpec,
  featureSpecHolds,
} from '../../../core/permissions/feature-spec';
import { FeatureService } from '../../../core/permissions/feature.service';
import { CORE_SCHEDULER } from '../../../core/services/core-scheduler';
import { provideKitTranslations } from '../../../ui-kit/testing/kit-translations';

/** The English texts of the follow-up controls, as the tests read them. */
export const FOLLOW_UP_TEXTS = {
  general: { briefing: 'Briefing', initializeDar: 'Follow up', darActions: 'Follow-up actions' },
  dar: {
    action: 'Action',
    empty_actions: 'There are no actions',
    add_action: 'Add an action',
    remove_action: 'Remove this action',
  },
};

/** A clock that stands still until a test moves it. */
export class StillClock {
  time = Date.parse('2026-05-04T08:30:00Z');
  readonly scheduler: SchedulerLike = {
    now: () => this.time,
    schedule: asyncScheduler.schedule.bind(asyncScheduler),
  };
  advance(ms: number): void {
    this.time += ms;
  }
}

/** The organisation's flags as the store would hold them; null while none are loaded. */
export class FakeFeatures {
  flags: FeatureFlags | null = null;
  hasFeatures = (spec?: FeatureSpec) => featureSpecHolds(spec, this.flags);
}

export function provideFollowUpTesting(
  clock: StillClock,
  features = new FakeFeatures(),
): (Provider | EnvironmentProviders)[] {
  return [
    provideKitTranslations({ en: FOLLOW_UP_TEXTS }),
    { provide: CORE_SCHEDULER, useValue: clock.scheduler },
    { provide: FeatureService, useValue: features },
  ];
}
