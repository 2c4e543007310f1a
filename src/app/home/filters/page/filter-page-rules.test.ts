/*
 * Checks the rules behind the filter page as plain functions, without Angular: ticking options in
 * a tree, turning the form's value into edits of the stored filter, and building the sections a
 * page offers. A selection is a map from an option's value to the option. It holds leaves only,
 * and a parent's state is worked out from the leaves below it. Each toggle returns the selection
 * that the next step starts from.
 */
import { confirmedFilter } from './confirmed-filter';
import { buildFilterSections, hasNoOptions } from './filter-sections';
import { addOptions, tickState, toggleLeaf, toggleParent } from './option-tree';
import { FilterOption } from '../filter-type';

/**
 * These two play the part of the selectors that FilterTypeConfig supplies for the care tree.
 */
const byCode = (option: FilterOption) => option['code'];
const kids = (option: FilterOption) => option['children'] as FilterOption[] | undefined;
const leaf = (code: string): FilterOption => ({ code });
/** care > (wash, dress > (socks, shoes)) */
const shoes = leaf('shoes');
const socks = leaf('socks');
const wash = leaf('wash');
const dress = { code: 'dress', children: [socks, shoes] };
const care = { code: 'care', children: [wash, dress] };

/**
 * A Map iterates in insertion order, so comparing these codes also checks the order of ticking.
 */
const codes = (selection: ReadonlyMap<unknown, FilterOption>) => [...selection.keys()];

describe('ticking a tree of options', () => {
  it('toggles a leaf in and out', () => {
    const once = toggleLeaf(new Map(), wash, byCode);
    expect(codes(once)).toEqual(['wash']);
    expect(codes(toggleLeaf(once, wash, byCode))).toEqual([]);
  });

  it('ticks every leaf of a partly ticked parent, keeping the order, then unticks them all', () => {
    const partly = toggleLeaf(new Map(), shoes, byCode);
    expect(tickState(partly, care, byCode, kids)).toBe('some');
    const all = toggleParent(partly, care, byCode, kids);
    // Shoes was ticked first and keeps its place; the missing leaves, wash and socks, follow in
    // tree order. The parents care and dress get no entry of their own.
    expect(codes(all)).toEqual(['shoes', 'wash', 'socks']);
    expect(tickState(all, care, byCode, kids)).toBe('all');
    expect(tickState(all, dress, byCode, kids)).toBe('all');
    // The same call fills a parent in state "some" and clears one in state "all".
    expect(codes(toggleParent(all, care, byCode, kids))).toEqual([]);
  });

  it('adds written options by their value and never removes', () => {
    const ticked = toggleLeaf(new Map(), wash, byCode);
    // Same code as the socks leaf but a different object with an extra name, so only matching by
    // value can link the two.
    const stored = { code: 'socks', name: 'as stored earlier' };
    // The null entry is skipped and adds no key.
    const written = addOptions(ticked, [stored, null as never], byCode);
    expect(codes(written)).toEqual(['wash', 'socks']);
    // The current option with the same code shows ticked.
    expect(tickState(written, socks, byCode, kids)).toBe('all');
    // Only socks of dress's two leaves is ticked, hence "some".
    expect(tickState(written, dress, byCode, kids)).toBe('some');
  });
});

describe('confirming the filter page', () => {
  const d1 = { id: 'd1', rooms: ['1'] };

  it.each([
    [
      'empty controls unset their key and nothing is set',
      { room: [], departments: [], caretree: [] },
      { unset: ['room', 'departments', 'caretree'] },
    ],
    [
      'a ticked room is stored as its text, lists as the ticked objects',
      { room: [{ id: '12', name: '12' }], departments: [d1], accessGroups: [] },
      { unset: ['accessGroups'], set: { room: '12', departments: [d1] } },
    ],
    ['a control reset to nothing is unset', { departments: null }, { unset: ['departments'] }],
  ])('%s', (_, value, expected) => {
    // Keys are listed in the form's own order. For the room, the first ticked option's id is
    // stored as text, so { id: '12' } becomes '12', while departments keep the whole object.
    expect(confirmedFilter(value as never)).toEqual(expected);
  });
});

describe('sections of the filter page', () => {
  const lists = {
    groups: [{ id: 'd1' }],
    careTree: [{ code: 'care' }],
    accessGroups: [{ code: 'G', name: 'Nurse' }],
    medicationGroups: [{ id: 'm1' }],
  };
  // Extra entries override the base lists, so an explicit { groups: undefined } takes the
  // departments away.
  const build = (page: string | undefined, extra = {}, report = (_: string) => undefined) =>
    buildFilterSections(page, { ...lists, ...extra }, 'Wound care', report);

  it.each([
    ['residents', {}, ['departments', 'caretree', 'accessGroups']],
    ['residents', { room: '12' }, ['room', 'departments', 'caretree', 'accessGroups']],
    ['medication', { room: '12' }, ['room', 'departments', 'medicationGroups']],
    ['dar', {}, ['departments']],
    ['briefing-history', { groups: undefined }, []],
    ['an unknown page', { room: '3' }, ['room', 'departments']],
  ])('%s with %j offers %j', (page, extra, keys) => {
    // Key order is the order shown, so it is compared too. The room section appears only when a
    // room is given, and an unknown page falls back to room and departments.
    expect(Object.keys(build(page, extra))).toEqual(keys);
  });

  it('offers the room as its one option, expanded, and wound care first among the tasks', () => {
    const sections = build('residents', { room: '12' });
    expect(sections.room).toMatchObject({
      options: [{ id: '12', name: '12' }],
      isDefaultExpanded: true,
    });
    // The wound-care entry is put before the stored tree, whose own nodes follow unchanged.
    expect(sections.caretree!.options).toEqual([
      { code: 'woundcare-hardcoded', recordType: 'WOUNDCARE', name: 'Wound care' },
      { code: 'care' },
    ]);
    // The selector is copied from the configuration of the tasks kind, which lets the multi-select
    // open nested nodes.
    expect(sections.caretree!.optionChildrenSelector!({ children: [{ code: 'x' }] })).toEqual([
      { code: 'x' },
    ]);
  });

  it('reports options that are no list and uses the map all the same', () => {
    const reports: string[] = [];
    // An object in place of the list is neither null nor undefined, so the section is kept and the
    // problem goes to the report callback.
    const sections = build(
      'dar',
      { groups: { id: 'd1' } },
      (message) => void reports.push(message),
    );
    expect(Object.keys(sections)).toEqual(['departments']);
    expect(reports).toHaveLength(1);
    // The braces enclose the section as JSON, which leaves out its selector functions.
    expect(reports[0]).toMatch(
      /^Filter options with id \[dar\] in config \[\{.*\}\] are not iterable\.$/,
    );
  });

  it.each([
    ['a present but empty department list', { departments: { options: [] } }, true],
    ['any option', { departments: { options: [{ id: 'd' }] } }, false],
    ['no section', {}, true],
  ])('%s: nothing to offer is %s', (_, sections, expected) => {
    // With no sections at all the check holds trivially, so an empty map also counts as nothing to
    // offer.
    expect(hasNoOptions(sections as never)).toBe(expected);
  });
});
