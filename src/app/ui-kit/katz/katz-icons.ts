/** A resident's Katz record; only the score is read here. */
export interface KatzRecord {
  score?: unknown;
  forfait?: unknown;
  date?: unknown;
}

/** One daily activity the resident does without help. */
export interface KatzIcon {
  icon: string;
  name: string;
  score: true;
}

/** The eight activities, in the order of the characters of the score. */
export const KATZ_ACTIVITIES: readonly Omit<KatzIcon, 'score'>[] = [
  { icon: 'fa-shower', name: 'medicalinfo.katz_autonomie.shower' },
  { icon: 'fae-shirt', name: 'medicalinfo.katz_autonomie.shirt' },
  { icon: 'fae-walking', name: 'medicalinfo.katz_autonomie.walking' },
  { icon: 'fae-toilet', name: 'medicalinfo.katz_autonomie.toilet' },
  { icon: 'fa-tint', name: 'medicalinfo.katz_autonomie.tint' },
  { icon: 'fa-cutlery', name: 'medicalinfo.katz_autonomie.cutlery' },
  { icon: 'fa-clock-o', name: 'medicalinfo.katz_autonomie.clock' },
  { icon: 'fa-street-view', name: 'medicalinfo.katz_autonomie.streetview' },
];

/** The icons of the activities scored "1"; none unless the score is a text of eight characters. */
export function katzIcons(katz: KatzRecord | null | undefined): KatzIcon[] {
  const score = katz?.score;
  if (typeof score !== 'string' || score.length !== KATZ_ACTIVITIES.length) {
    return [];
  }
  return KATZ_ACTIVITIES.filter((_, position) => score[position] === '1').map((activity) => ({
    ...activity,
    score: true,
  }));
}
