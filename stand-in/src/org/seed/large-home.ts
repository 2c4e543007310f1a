import { Department } from '../model/types';
import { HomeProfile } from './residents';

/** Residents a grown home may hold: enough for the benchmarks, small enough to seed in seconds. */
export const MAX_RESIDENTS = 2000;
const ROOMS_PER_WING = 50;

/**
 * The profile of a seeded home grown to `residents` residents, for measurements on a large
 * home: the seed's departments, then wings of 50 rooms ("Wing 3" with rooms 301 to 350, ...),
 * so every resident but the last has a room, as in the seed.
 */
export function grownProfile(profile: HomeProfile, residents: number): HomeProfile {
  const departments: Department[] = structuredClone(profile.departments);
  let rooms = departments.reduce((count, department) => count + department.rooms.length, 0);
  for (let wing = departments.length + 1; rooms < residents; wing++) {
    departments.push({
      id: `dep-wing-${wing}`,
      name: `Wing ${wing}`,
      rooms: Array.from({ length: ROOMS_PER_WING }, (_, i) => String(wing * 100 + i + 1)),
    });
    rooms += ROOMS_PER_WING;
  }
  return { ...profile, residentCount: residents, departments };
}
