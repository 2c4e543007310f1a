/*
 * Supplies a fixed tree of English texts and a provider list that puts those texts, a clock and
 * feature flags in place for measurement tests. The tree extends FOLLOW_UP_TEXTS; its general
 * branch is spread a second time because the outer spread is shallow, and a new general object
 * alone would drop the follow-up controls' entries there.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { FeatureService } from '../../../core/permissions/feature.service';
import { CORE_SCHEDULER } from '../../../core/services/core-scheduler';
import { provideKitTranslations } from '../../../ui-kit/testing/kit-translations';
import {
  FOLLOW_UP_TEXTS,
  FakeFeatures,
  StillClock,
} from '../../follow-up/testing/follow-up-testing';

/** The English texts the measurement tests read, with the follow-up controls' own. */
export const MEASUREMENT_TEXTS = {
  ...FOLLOW_UP_TEXTS,
  general: {
    ...FOLLOW_UP_TEXTS.general,
    remarks: 'Remarks',
    save: 'Save',
    errors: {
      required_field: 'This field is required!',
      min_max_value: 'Value between {{min}} and {{max}} allowed',
    },
  },
  medical_data: {
    types: {
      blood_pressure: { name: 'Blood pressure', unit: 'mmHg' },
      blood_glucose: {
        name: 'Blood glucose',
        unit: 'mg / dL',
        meal: { meal: 'Meal', pre_breakfast: 'Before breakfast', random: 'Arbitrarily' },
        medication: { medication: 'Drug', pre_medication: 'Before', post_medication: 'After' },
      },
      spo2: { name: 'Oxygen saturation', unit: '%' },
      weight: { name: 'Weight', unit: 'kg' },
      temperature: { name: 'Temperature', unit: '°C' },
      steps: { name: 'Steps', unit: '' },
      voc: { name: 'Air quality', unit: 'ppm' },
      flow: { name: 'Flow', unit: 'ml/min' },
      faeces: { name: 'Stools', unit: 'Type', no_faeces: 'No stool', scale: 'Bristol stool chart' },
    },
  },
};

/** Texts, a still clock and the organisation's flags (none loaded unless set). */
export function provideMeasurementTesting(
  features = new FakeFeatures(),
): (Provider | EnvironmentProviders)[] {
  // Each call makes its own clock, and its own FakeFeatures unless one is passed in. Pass one to
  // keep a handle on the flags the code under test will read.
  return [
    provideKitTranslations({ en: MEASUREMENT_TEXTS }),
    { provide: CORE_SCHEDULER, useValue: new StillClock().scheduler },
    { provide: FeatureService, useValue: features },
  ];
}
