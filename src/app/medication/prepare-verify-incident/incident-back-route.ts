import { residentCommands } from '../../core/utils/resident-commands';

/**
 * Where the incident report returns to: the route named by the address's origin (its
 * segments joined by "_"), from the root; without one, the preparation screen of the stage.
 */
export function incidentBackRoute(
  origin: string | null | undefined,
  patient: string,
  stage: string,
): string[] {
  const segments = (origin ?? '').split('_').filter((segment) => segment !== '');
  return segments.length
    ? ['/', ...segments]
    : residentCommands(patient, 'medication', 'setup', stage);
}
