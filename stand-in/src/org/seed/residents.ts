import { Department, EmergencyContact, Patient } from '../model/types';
import {
  DOCTORS,
  NICKNAMES,
  PHYSIOTHERAPISTS,
  RELATIVE_FIRST_NAMES,
  RESIDENT_FIRST_NAMES,
  RESIDENT_SURNAMES,
} from './names';
import { PERSONAL_RELATIONSHIPS } from './reference-data';
import { Random } from './random';

export interface HomeProfile {
  code: string;
  name: string;
  seed: number;
  firstResidentNumber: number;
  residentCount: number;
  departments: Department[];
  /** Features of the organisation, as GET "/features" answers them. */
  features: Record<string, boolean>;
}

/**
 * The residents of a home: one per room in department order, except that the first room is
 * shared by a couple, one resident is in hospital, and the last one has no room yet.
 */
export function seedResidents(profile: HomeProfile, random: Random): Patient[] {
  const rooms = profile.departments.flatMap((department) => department.rooms);
  const surnames = random.sample(RESIDENT_SURNAMES, profile.residentCount);
  const residents: Patient[] = [];
  for (let i = 0; i < profile.residentCount; i++) {
    const female = random.chance(0.65);
    const firstName = random.pick(female ? RESIDENT_FIRST_NAMES.female : RESIDENT_FIRST_NAMES.male);
    const room =
      i === 0 || i === 1 ? rooms[0] : i === profile.residentCount - 1 ? undefined : rooms[i - 1];
    // A home larger than the list of surnames has several residents of one family name.
    const name = i === 1 ? residents[0].name : (surnames[i] ?? random.pick(RESIDENT_SURNAMES));
    const year = random.int(1926, 1948);
    residents.push({
      id: `p${profile.firstResidentNumber + i}`,
      name,
      firstName,
      ...(NICKNAMES[firstName] && random.chance(0.5) ? { nickName: NICKNAMES[firstName] } : {}),
      ...(room ? { room } : {}),
      status: i === 5 ? 'H' : 'P',
      birthday: `${year}-${String(random.int(1, 12)).padStart(2, '0')}-${String(random.int(1, 28)).padStart(2, '0')}`,
      emergencyContacts: seedContacts(name, random),
    });
  }
  return residents;
}

function seedContacts(surname: string, random: Random): EmergencyContact[] {
  const doctor = random.pick(DOCTORS);
  const contacts: EmergencyContact[] = [{ relationship: 'DOCTOR', ...doctor }];
  if (random.chance(0.4)) {
    contacts.push({ relationship: 'PHYSICAL_THERAPIST', ...random.pick(PHYSIOTHERAPISTS) });
  }
  for (let n = random.int(1, 2); n > 0; n--) {
    const relationship = random.pick(PERSONAL_RELATIONSHIPS);
    contacts.push({
      relationship: relationship.id,
      firstName: random.pick(RELATIVE_FIRST_NAMES),
      name:
        relationship.id === 'rel-friend' || relationship.id === 'rel-niece'
          ? random.pick(RESIDENT_SURNAMES)
          : surname,
      phone: `+32 4${random.int(70, 99)} ${random.int(10, 99)} ${random.int(10, 99)} ${random.int(10, 99)}`,
      moments: random.chance(0.5) ? ['DURING_DAY'] : ['DURING_DAY', 'DURING_NIGHT'],
      reasons: random.chance(0.5) ? ['DETERIORATION', 'DECEASED'] : ['DECEASED'],
    });
  }
  return contacts;
}
