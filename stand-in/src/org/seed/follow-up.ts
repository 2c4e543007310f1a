/*
 * Creates the follow-up items and nurse calls a home starts with. Follow-ups pair a fixed row of
 * states with the residents passed in, and the state decides whether an item has actions and
 * results. Calls pick their own residents from those present with a room. Both take ids from
 * nextId on the home and date everything back from the given moment.
 */
import { addMinutes, localIso } from '../model/clock';
import { HomeState, nextId, residentRef } from '../model/home-state';
import { CallEvent, DarItem, DarStatus } from '../model/types';
import { SEED_STAFF } from './names';
import { Random } from './random';

/**
 * The action titles are used only for items that are past the new state.
 */
const SUBJECTS = [
  {
    title: 'Vermagering',
    notes: 'Bewoner is 3 kg afgevallen op een maand.',
    actions: ['Wekelijks wegen', 'Diëtiste verwittigen'],
  },
  {
    title: 'Valrisico',
    notes: 'Tweede val deze maand.',
    actions: ['Bedsensor plaatsen', 'Schoeisel nakijken'],
  },
  {
    title: 'Onrust in de avond',
    notes: 'Roept veel in de avond.',
    actions: ['Muziek aanbieden na het avondmaal'],
  },
  {
    title: 'Rougeur au talon',
    notes: 'Rougeur persistante au talon droit.',
    actions: ['Coussin anti-escarres'],
  },
  {
    title: 'Slechte eetlust',
    notes: 'Eet minder dan de helft van de maaltijden.',
    actions: ['Voorkeuren navragen bij de familie'],
  },
];

/** Follow-up items in each state: new, being worked on, and processed with results. */
export function seedFollowUps(
  home: HomeState,
  now: Date,
  random: Random,
  residents: string[],
): void {
  // State, resident and subject are matched by index: the fourth resident gets the processed item
  // about the red heel.
  const states: DarStatus[] = ['NEW', 'IN_PROGRESS', 'IN_PROGRESS', 'PROCESSED', 'NEW'];
  states.forEach((status, index) => {
    const residentId = residents[index];
    const resident = residentId ? residentRef(home, residentId) : undefined;
    // A gap in the residents list or an unresolved reference drops that state; the others keep
    // their own pairing.
    if (!resident) {
      return;
    }
    // The remainder keeps the index valid if there are ever more states than subjects.
    const subject = SUBJECTS[index % SUBJECTS.length];
    const author = random.pick(SEED_STAFF);
    // A whole number of days back: a draw of 5 gives -5 * 24 * 60 = -7200 minutes.
    const opened = addMinutes(now, -random.int(2, 10) * 24 * 60);
    // A new item has neither actions nor results, one in progress has actions, and a processed one
    // has both. Actions follow the opening at hourly steps, the first after 60 minutes and the
    // second after 120.
    const item: DarItem = {
      id: nextId(home, 'dar'),
      status,
      resident,
      pathDetails: [
        { id: 'observation', name: { en: 'Observation', fr: 'Observation', nl: 'Observatie' } },
      ],
      value: { name: subject.title },
      notes: subject.notes,
      user: author,
      date: localIso(opened),
      important: true,
      type: 'OBSERVATION',
      actions:
        status === 'NEW'
          ? []
          : subject.actions.map((title, n) => ({
              id: nextId(home, 'da'),
              title,
              date: localIso(addMinutes(opened, 60 * (n + 1))),
              user: random.pick(SEED_STAFF),
            })),
      results:
        status === 'PROCESSED'
          ? [
              {
                id: nextId(home, 'dr'),
                text: 'Situatie verbeterd, opvolging afgesloten.',
                date: localIso(addMinutes(opened, 3 * 24 * 60)),
                user: random.pick(SEED_STAFF),
              },
            ]
          : [],
    };
    // Creates the resident's list on first use and otherwise appends, so existing items are kept.
    (home.dar[residentId] ??= []).push(item);
  });
}

/** Open nurse calls of the last hour, with the residents the call system suggests. */
export function seedCallEvents(home: HomeState, now: Date): void {
  // A room is required because it is used in the call's location text.
  const present = Object.values(home.patients).filter((p) => p.status === 'P' && p.room);
  // Everyone in the first resident's room, that resident included, since a call from a shared room
  // could be from any of them. With nobody present the list is empty.
  const shared = present.filter((p) => p.room === present[0]?.room);
  // Three cases: a room call with suggestions, a bathroom call with none, and a call cancelled two
  // minutes after it was made, at 51 and 49 minutes ago. With fewer than five residents present,
  // the last has no suggestions and no room number.
  const calls: CallEvent[] = [
    {
      callId: nextId(home, 'call'),
      location: `Kamer ${present[0]?.room ?? ''}`,
      callDate: localIso(addMinutes(now, -7)),
      suggestions: shared.map(({ id, firstName, name }) => ({ id, firstName, name })),
    },
    {
      callId: nextId(home, 'call'),
      location: 'Badkamer gang 2',
      callDate: localIso(addMinutes(now, -23)),
      suggestions: [],
    },
    {
      callId: nextId(home, 'call'),
      location: `Kamer ${present[4]?.room ?? ''}`,
      callDate: localIso(addMinutes(now, -51)),
      cancelDate: localIso(addMinutes(now, -49)),
      suggestions: present[4]
        ? [{ id: present[4].id, firstName: present[4].firstName, name: present[4].name }]
        : [],
    },
  ];
  home.callEvents.push(...calls);
}
