/*
 * Holds fixed sample data: residents, answer options, care items and two events, with display
 * texts in English, French and Dutch. The records are built once, when the module is first
 * evaluated, and the gallery page exposes the same array instances to its template, so a change
 * made in place would be seen by every user of them. Only the event dates vary, as they are placed
 * on the current day.
 */
import { GlobalEvent } from '../lists/global-event/global-event-item.component';
import { SegmentOption } from '../form-controls/segment.component';

// Sample records the gallery draws its widgets with.

export const RESIDENTS = [
  { id: '1', name: 'Peeters', firstName: 'Anna', room: '12' },
  { id: '2', name: 'Janssens', firstName: 'Marc', room: '14' },
  { id: '3', name: 'Maes', firstName: 'Lucie', room: '15' },
  { id: '4', name: 'Jacobs', firstName: 'Paul', room: '21' },
  { id: '5', name: 'Mertens', firstName: 'Rita', room: '22' },
  { id: '6', name: 'Willems', firstName: 'Georges', room: '23' },
  { id: '7', name: 'Claes', firstName: 'Nadia', room: '31' },
  { id: '8', name: 'Goossens', firstName: 'Emile', room: '32' },
  { id: '9', name: 'Wouters', firstName: 'Irène', room: '33' },
  { id: '10', name: 'De Smet', firstName: 'Hugo', room: '34' },
];

/**
 * The values are numbers, and 0 is a real choice, so a truthiness test would mistake 'None' for no
 * answer. The gallery form starts its help control at 1, which is 'Partial' here.
 */
export const HELP_OPTIONS: SegmentOption[] = [
  { value: 0, label: { en: 'None', fr: 'Aucune', nl: 'Geen' } },
  {
    value: 1,
    label: { en: 'Partial', fr: 'Partielle', nl: 'Gedeeltelijk' },
    icon: 'fa fa-hand-paper-o',
  },
  { value: 2, label: { en: 'Full', fr: 'Complète', nl: 'Volledig' }, icon: 'fa fa-user-md' },
];

/**
 * The gallery form starts with the codes 'wash' and 'dress', so a renamed code has to change there
 * as well.
 */
export const CARE_ITEMS = [
  { code: 'wash', name: { en: 'Washing', fr: 'Toilette', nl: 'Wassen' } },
  { code: 'dress', name: { en: 'Dressing', fr: 'Habillage', nl: 'Aankleden' } },
  { code: 'meal', name: { en: 'Meal help', fr: 'Aide au repas', nl: 'Maaltijdhulp' } },
];

/**
 * Read once at module load: a page left open past midnight keeps the earlier day.
 */
const today = new Date();
/**
 * Takes local hours and minutes and returns a UTC string. At UTC+2, at(8, 42) gives a time of
 * 06:42Z on the same day.
 */
const at = (hours: number, minutes: number) =>
  new Date(today.getFullYear(), today.getMonth(), today.getDate(), hours, minutes).toISOString();

/**
 * The second event leaves out value, result and nickName, so the samples cover both a full record
 * and one with only part of the fields.
 */
export const EVENTS: GlobalEvent[] = [
  {
    id: 'e1',
    pathDetails: [
      { id: 'care', name: { en: 'Care', fr: 'Soins', nl: 'Zorg' } },
      { id: 'hygiene', name: { en: 'Hygiene', fr: 'Hygiène', nl: 'Hygiëne' } },
      { id: 'wash', name: { en: 'Morning wash', fr: 'Toilette du matin', nl: 'Ochtendtoilet' } },
    ],
    value: { name: { en: 'Done with help', fr: 'Fait avec aide', nl: 'Gedaan met hulp' } },
    result: [
      { name: { en: 'Partial', fr: 'Partielle', nl: 'Gedeeltelijk' } },
      { name: { en: 'Skin dry', fr: 'Peau sèche', nl: 'Droge huid' } },
    ],
    notes: 'Refused the shower, washed at the sink. Cream applied on both heels.',
    user: { firstName: 'Sofie', nickName: 'Fi', name: 'Vermeulen' },
    date: at(8, 42),
    important: true,
  },
  {
    id: 'e2',
    pathDetails: [
      { id: 'obs', name: { en: 'Observation', fr: 'Observation', nl: 'Observatie' } },
      { id: 'mood', name: { en: 'Mood', fr: 'Humeur', nl: 'Stemming' } },
    ],
    notes: 'Cheerful at breakfast, asked for her daughter twice.',
    user: { firstName: 'Tom', name: 'Declercq' },
    date: at(10, 5),
    important: false,
  },
];
