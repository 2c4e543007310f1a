/*
 * Checks how a search term narrows a list of residents, how matched letters become display
 * segments, and when the open-task toggle filters or celebrates. The specs share one constant
 * list, so a search has to return marked copies and leave its input alone. Results are mostly
 * compared by id, which shows both who is found and in what order.
 */
import { highlightSegments } from './highlight-segments';
import { PatientView } from './patient-view';
import { searchPatients, showTasksCompletedState, withOpenTasks } from './search-patients';

/**
 * Leaves the `room` key out when no room is given, so such a resident lacks the property; `open`
 * sets only how many tasks there are.
 */
const resident = (
  id: string,
  name: string,
  firstName: string,
  room?: PatientView['room'],
  open = 0,
): PatientView => ({
  id,
  name,
  firstName,
  fullName: `${name} ${firstName}`,
  ...(room !== undefined ? { room } : {}),
  openTaskCodes: Array.from({ length: open }, () => ({ code: 'x', accessGroupCodes: [] })),
});

/**
 * Room 12 is also the end of room 112, and one room is the letters "an", so whole-room and loose
 * name matching can be told apart.
 */
const home = [
  resident('1', 'Adams', 'Nora', '12'),
  resident('2', 'Peeters', 'Jan', '112', 2),
  resident('3', 'Claes', 'Tom', 'an'),
  resident('4', 'Maes', 'Lotte', { prefix: 'B', number: 4 }),
  resident('5', 'Janssens', 'Ivo'),
];

describe('searching residents', () => {
  const found = (term: string) => searchPatients(home, term).map((p) => p.id);

  // A term with a digit is compared with the whole room text: "1" equals neither "12" nor "112",
  // so it finds nobody.
  it.each([
    ['digits find exactly that room', '12', ['1']],
    ['digits with blanks around', ' 112 ', ['2']],
    ['a room label with a digit finds that label only', 'B4', ['4']],
    ['a digit term finds no names', '1', []],
    ['blanks find everyone', '   ', ['1', '2', '3', '4', '5']],
  ])('%s', (_, term, expected) => {
    expect(found(term)).toEqual(expected);
  });

  it('finds names loosely and marks the matched letters, without changing the residents', () => {
    // "adms" skips the second a of "Adams": the letters need the right order, not adjacency.
    const result = searchPatients(home, 'adms');
    expect(result.map((p) => p.id)).toContain('1');
    const adams = result.find((p) => p.id === '1')!;
    expect(adams.fullName).toContain('<em>');
    expect(
      highlightSegments(adams.fullName)
        .map((s) => s.text)
        .join(''),
    ).toBe('Adams Nora');
    expect(home[0].fullName).toBe('Adams Nora');
  });

  // "an" has no digit, so names and rooms are both tried. "Claes Tom" holds no n, so resident 3
  // comes in through the room "an", with no marks in the name.
  it('shows a resident found by name and by room once, in the unmarked form', () => {
    const result = searchPatients(home, 'an');
    const claes = result.filter((p) => p.id === '3');
    expect(claes).toHaveLength(1);
    expect(claes[0].fullName).toBe('Claes Tom');
  });
});

describe('marks of the search', () => {
  // Entities are decoded only in a name that carries marks; without any, the text comes back as
  // one segment exactly as it was.
  it.each([
    ['plain text', 'Adams Nora', [{ text: 'Adams Nora', marked: false }]],
    [
      'marked letters',
      '<em>A</em>dams <em>N</em>',
      [
        { text: 'A', marked: true },
        { text: 'dams ', marked: false },
        { text: 'N', marked: true },
      ],
    ],
    [
      'escaped markup stays text',
      '&lt;b&gt;<em>O</em>&#39;Brien',
      [
        { text: '<b>', marked: false },
        { text: 'O', marked: true },
        { text: "'Brien", marked: false },
      ],
    ],
    [
      'a plain name with an ampersand is left alone',
      'Smith &amp; Co',
      [{ text: 'Smith &amp; Co', marked: false }],
    ],
    ['nothing', undefined, []],
  ])('%s', (_, name, segments) => {
    expect(highlightSegments(name)).toEqual(segments);
  });
});

describe('the open-task toggle', () => {
  it('keeps only residents with open tasks while on', () => {
    expect(withOpenTasks(home, true).map((p) => p.id)).toEqual(['2']);
    expect(withOpenTasks(home, false)).toHaveLength(5);
  });

  // Blanks count as no search, as they do in the search itself, so the second row still
  // celebrates.
  it.each([
    [true, '', true],
    [true, '   ', true],
    [true, 'jan', false],
    [false, '', false],
  ])('toggle %s with the term "%s" celebrates: %s', (toggle, term, expected) => {
    expect(showTasksCompletedState(toggle, term)).toBe(expected);
  });
});
