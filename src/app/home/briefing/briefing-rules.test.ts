/*
 * Checks the briefing's pure rules: which events survive the filter, the room and the search, how
 * they are grouped per resident, which raw entries count as events, and which route a tapped card
 * gets. The filter cases send a plain filter through filterPresentation before filterBriefings, so
 * both steps are tested as one chain. Most cases share ITEMS and ROOMS and compare event ids in
 * order, so changing a fixture shifts the expected ids of many cases at once.
 */
import { FilterPresentationItem, filterPresentation } from '../filters/filter-presentation';
import { BriefingItem, briefingItems } from './briefing-item';
import { filterBriefings, groupByResident, searchBriefings } from './briefing-filter';
import { briefingRoute } from './briefing-route';

const resident = (id: string, firstName: string, name: string) => ({ id, firstName, name });
/**
 * The default resident of item, so every card in the route cases belongs to p1 and its commands
 * begin with '/', 'p1'.
 */
const ann = resident('p1', 'Ann', 'Peeters');
const bert = resident('p2', 'Bert', 'Claes');
const cleo = resident('p3', 'Cleo', 'Wouters');

/**
 * The extra fields are spread last and so win over the defaults; the cast allows events that carry
 * only what a rule reads.
 */
const item = (id: string, who = ann, departments: unknown[] = [], extra = {}): BriefingItem =>
  ({ id, resident: who, departments, ...extra }) as BriefingItem;

/** Ann lives in 101 (Zonnebloem, 5), Bert in {B, 12} (department 7), Cleo has no room. */
const ITEMS = [
  item('e1', ann, [{ id: 5 }]),
  item('e2', bert, [{ id: 7 }, { id: 5 }]),
  item('e3', cleo, []),
  item('e4', ann, [{ id: 5 }]),
];
/**
 * Keyed by resident id. A room is either a plain number or a prefix with a number, and Cleo has an
 * entry without a room, so a room filter has to cope with all three.
 */
const ROOMS = { p1: { room: 101 }, p2: { room: { prefix: 'B', number: 12 } }, p3: {} };

/**
 * The cast lets a case name only the filter fields it is about.
 */
const entries = (filter: Record<string, unknown>): FilterPresentationItem[] =>
  filterPresentation(filter as never);

describe('the briefing filter', () => {
  // Each row holds a title, a filter and the ids that remain. With departments 5 and 9, e1 and e4
  // list 5 and e2 lists 7 and 5, so one shared id is enough; e3 lists none and drops out.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no entry keeps every event', {}, ['e1', 'e2', 'e3', 'e4']],
    ['a department keeps the events that list it', { departments: [{ id: 7 }] }, ['e2']],
    [
      'any of several departments will do; events without one are hidden',
      { departments: [{ id: 5 }, { id: 9 }] },
      ['e1', 'e2', 'e4'],
    ],
    ['a department id given as text', { departments: [{ id: '5' }] }, ['e1', 'e2', 'e4']],
    ['a room alone keeps its resident', { room: '101' }, ['e1', 'e4']],
    ['a room of prefix and number, as the lists show it', { room: 'B12' }, ['e2']],
    ['a room nobody lives in hides every event', { room: '999' }, []],
    ['a room and a department both apply', { room: '101', departments: [{ id: 7 }] }, []],
    ['a room beside its department', { room: 'B12', departments: [{ id: 5 }] }, ['e2']],
    [
      'care tasks and roles do not narrow the briefing',
      { caretree: [{ code: 'wash' }] },
      ['e1', 'e2', 'e3', 'e4'],
    ],
  ])('%s', (_name, filter, ids) => {
    expect(filterBriefings(ITEMS, entries(filter), ROOMS).map((e) => e.id)).toEqual(ids);
  });

  // The room map is empty here, so the match on '7' can only come from the resident inside the
  // event.
  it('takes the room the event carries when the resident is not stored', () => {
    const visitor = { ...resident('p9', 'Dirk', 'Maes'), room: '7' };
    expect(
      filterBriefings([item('e9', visitor)], entries({ room: '7' }), {}).map((e) => e.id),
    ).toEqual(['e9']);
  });

  // The term 'brcl' finds Bert Claes because b, r, c and l occur in that order across first name
  // and name.
  it.each<[string, string, string[]]>([
    ['a blank search keeps every event in order', '  ', ['e1', 'e2', 'e3', 'e4']],
    ['first name then name', 'ann peet', ['e1', 'e4']],
    ['letters in order, not next to each other', 'brcl', ['e2']],
    ['no match', 'xyz', []],
  ])('search: %s', (_name, term, ids) => {
    expect(searchBriefings(ITEMS, term).map((e) => e.id)).toEqual(ids);
  });

  // Stored events are shared with the store, so marks written onto them would show up outside the
  // search.
  it('marks the matched letters on a copy and leaves the stored events alone', () => {
    const stored = [item('e1', ann)];
    const [found] = searchBriefings(stored, 'ann');
    expect(found.fullName).toBe('<em>Ann</em> Peeters');
    expect(stored[0]).not.toHaveProperty('fullName');
  });

  // The events of p1 are split by e2 and e3 in the input, yet e4 joins the group that e1 opened.
  it('groups per resident in order of first appearance, keeping the order within a group', () => {
    expect(
      groupByResident(ITEMS).map((group) => [group.resident.id, group.items.map((e) => e.id)]),
    ).toEqual([
      ['p1', ['e1', 'e4']],
      ['p2', ['e2']],
      ['p3', ['e3']],
    ]);
  });

  it('drops events that name no resident, with a log line, and takes no list as nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(
      briefingItems(
        [item('e1'), { id: 'x' }, { id: 'y', resident: { id: '' } }, null],
        'briefing',
      )?.map((e) => e.id),
    ).toEqual(['e1']);
    // Undefined differs from an empty list: loadUserBriefing throws on it, while an empty list is
    // stored as a valid briefing.
    expect(briefingItems({ items: [] }, 'briefing')).toBeUndefined();
    // Three entries dropped above (no resident, an empty resident id, null) and the object that is
    // no list add up to four.
    expect(warn).toHaveBeenCalledTimes(4);
  });
});

describe('where a briefing card leads', () => {
  // An administration incident is looked up by incidentId, the other two kinds by id plus
  // medicationId and incidentType. The numeric id 9 comes out as the text '9', since route
  // commands are built from text.
  it.each<[string, Partial<BriefingItem>, unknown]>([
    [
      'an administration incident opens its summary',
      { type: 'MEDICATION_INCIDENT_ADMINISTER', reference: { incidentId: 'i7' } },
      {
        commands: [
          '/',
          'p1',
          'medication',
          'administration-incident',
          'incidents',
          'i7',
          'summary',
        ],
      },
    ],
    [
      'a prepare incident opens its summary with the medication and kind',
      {
        type: 'MEDICATION_INCIDENT_PREPARE',
        reference: { id: 'i8', medicationId: 'm3', incidentType: 'PREPARE' },
      },
      {
        commands: ['/', 'p1', 'medication', 'verify-prepare-incident', 'i8', 'summary'],
        queryParams: { medicationId: 'm3', incidentType: 'PREPARE' },
      },
    ],
    [
      'a verify incident too',
      {
        type: 'MEDICATION_INCIDENT_VERIFY',
        reference: { id: 9, medicationId: 'm3', incidentType: 'VERIFY' },
      },
      {
        commands: ['/', 'p1', 'medication', 'verify-prepare-incident', '9', 'summary'],
        queryParams: { medicationId: 'm3', incidentType: 'VERIFY' },
      },
    ],
    ['an observation opens nothing', { type: 'OBSERVATION', reference: { id: 'o1' } }, undefined],
    [
      'an incident without its id opens nothing',
      { type: 'MEDICATION_INCIDENT_ADMINISTER' },
      undefined,
    ],
    [
      'a prepare incident without its medication opens nothing',
      { type: 'MEDICATION_INCIDENT_PREPARE', reference: { id: 'i8', incidentType: 'PREPARE' } },
      undefined,
    ],
  ])('%s', (_name, fields, route) => {
    expect(briefingRoute({ ...item('e1'), ...fields })).toEqual(route);
  });
});
