/*
 * Holds the name lists from which the seeded residents, their contacts and the staff on seeded
 * records are drawn. The lists are read by position through a seeded generator, so adding,
 * removing or reordering entries changes who appears in a home.
 */
import { StaffUser } from '../model/types';

/** Names of residents of Flemish, Brussels and Walloon care homes. */
export const RESIDENT_FIRST_NAMES = {
  female: [
    'Maria',
    'Jeanne',
    'Godelieve',
    'Rosa',
    'Yvonne',
    'Lucienne',
    'Germaine',
    'Simone',
    'Denise',
    'Gilberte',
    'Paula',
    'Irène',
    'Agnès',
    'Mariette',
    'Odette',
    'Clementine',
    'Josée',
    'Madeleine',
    'Alice',
    'Bertha',
    'Monique',
    'Suzanne',
    'Hilda',
    'Margriet',
    'Renée',
  ],
  male: [
    'Jozef',
    'Marcel',
    'Florent',
    'Georges',
    'Albert',
    'Roger',
    'Raymond',
    'André',
    'Julien',
    'Willy',
    'Fernand',
    'Léon',
    'Gaston',
    'Omer',
    'Achiel',
    'Lucien',
    'Jean-Pierre',
    'Hubert',
    'Maurice',
    'Camille',
  ],
} as const;

/**
 * Sampled without repeats first, so up to 40 residents get different surnames, apart from the
 * couple in the first room. Beyond that, names are picked again at random.
 */
export const RESIDENT_SURNAMES = [
  'Peeters',
  'Janssens',
  'Maes',
  'Jacobs',
  'Mertens',
  'Willems',
  'Claes',
  'Goossens',
  'Wouters',
  'De Smet',
  'Dubois',
  'Lambert',
  'Dupont',
  'Martin',
  'Leclercq',
  'Simon',
  'Laurent',
  'Hermans',
  'Van Damme',
  'Vermeulen',
  'Lemaire',
  'Renard',
  'Declercq',
  'Michiels',
  'Van den Broeck',
  'Pauwels',
  'Aerts',
  'Cools',
  'Mathieu',
  'Verstraete',
  'De Backer',
  'Van Acker',
  'Lejeune',
  'Gérard',
  'Vandenberghe',
  'Desmet',
  'Thys',
  'Leroy',
  'Bogaerts',
  'Wuyts',
];

/**
 * Keys must match a first name exactly. A resident whose name is listed gets the nickname half of
 * the time, and only then is a draw spent on it.
 */
export const NICKNAMES: Record<string, string> = {
  Jozef: 'Jef',
  Godelieve: 'Lieve',
  Maria: 'Mieke',
  Achiel: 'Chielke',
};

export const RELATIVE_FIRST_NAMES = [
  'Els',
  'Koen',
  'Sophie',
  'Pieter',
  'Nathalie',
  'Thomas',
  'Inge',
  'Luc',
  'Céline',
  'Bart',
];

/** Staff that carried out the seeded records. */
export const SEED_STAFF: readonly StaffUser[] = [
  { id: 'u-sofie', firstName: 'Sofie', name: 'Claes' },
  { id: 'u-karim', firstName: 'Karim', name: 'El Amrani' },
  { id: 'u-nathalie', firstName: 'Nathalie', name: 'Dupont' },
  { id: 'u-jan', firstName: 'Jan', name: 'Verhoeven' },
];

/**
 * Spread into a contact after its relationship is set, so a field called relationship here would
 * overwrite 'DOCTOR'.
 */
export const DOCTORS = [
  { firstName: 'Hendrik', name: 'Van Hove', phone: '+32 9 223 45 67' },
  { firstName: 'Isabelle', name: 'Moreau', phone: '+32 2 511 22 33' },
  { firstName: 'Pieter', name: 'De Wilde', phone: '+32 3 289 10 10' },
];

/**
 * Four in ten residents get one of these, spread the same way as the doctors.
 */
export const PHYSIOTHERAPISTS = [
  { firstName: 'Lotte', name: 'Smets', phone: '+32 475 12 34 56' },
  { firstName: 'Olivier', name: 'Denis', phone: '+32 486 65 43 21' },
];

/** Names of the demo users of the user pool, for records a signed-in user writes. */
export const KNOWN_USERS: Record<string, { firstName: string; name: string }> = {
  'u-alice': { firstName: 'Alice', name: 'Adams' },
};
