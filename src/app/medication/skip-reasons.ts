import { SkipReason } from './medication.types';

/** The built-in skip reasons offered by the administration page, in this order. */
export const SKIP_REASONS: readonly SkipReason[] = Object.freeze([
  {
    id: '0',
    name: { nl: 'Geweigerd', en: 'Refused', fr: 'Refusé', es: 'Rechazado', de: 'Verweigert' },
  },
  // The pages show their own label for it and ask for notes.
  { id: 'other' },
]);

/** The reason of a task whose planned dose the posology removed; id is the task's warning. */
export function noQuantityReason(id: string): SkipReason {
  return {
    id,
    name: {
      nl: 'Dosis verwijderd in posologie',
      en: 'Dose removed in posology',
      fr: 'Dose retirée en posologie',
    },
  };
}
