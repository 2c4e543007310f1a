/*
 * Checks how tasks and care tree nodes are judged against the user's access groups, and what is
 * stored when a tree is set. One item is judged alone or with the help of a dictionary of
 * restricted nodes, a whole tree node by node. That dictionary is what buildLimitedCaretree
 * collects, and the last block sends one action through both reducers to see the tree and the
 * dictionary change together. Inputs are frozen, so code that writes to them would fail.
 */
import { deepFreeze } from '../../../../../testing/deep-freeze';
import { CaretreeActions } from '../../actions/reference.actions';
import { CaretreeNode } from '../../models/caretree';
import { buildLimitedCaretree } from './build-limited-caretree';
import { caretreeReducer, limitedCaretreeReducer } from './caretree.reducer';
import {
  HandleableItem,
  applyHandlePermission,
  applyHandlePermissionToCaretree,
} from './handle-permission';

const groups = (...codes: string[]) => codes.map((code) => ({ code }));
/**
 * Has both options and a group, so it counts as restricted; it serves as a looked-up node and as
 * input for the limited tree.
 */
const nurses = { code: 'MED', options: [{}], accessGroups: groups('nurses') };

describe('applyHandlePermission', () => {
  // Each row holds the item, the user's group codes, the tree and the expected flag. An item
  // without groups may be handled; otherwise one of its groups must be the user's. No tree and an
  // empty tree differ: with group x and no match, undefined gives false but {} gives true. A null
  // group still makes the list non-empty, so it restricts without ever matching.
  it.each<[string, HandleableItem, string[], Record<string, CaretreeNode> | undefined, boolean]>([
    ['without a tree, no groups of its own', { code: 'A' }, [], undefined, true],
    ['without a tree, an empty group list', { code: 'A', accessGroups: [] }, [], undefined, true],
    [
      "without a tree, one of its groups is the user's",
      { code: 'A', accessGroups: groups('x', 'nurses') },
      ['nurses'],
      undefined,
      true,
    ],
    [
      'without a tree, none of its groups',
      { code: 'A', accessGroups: groups('x') },
      ['nurses'],
      undefined,
      false,
    ],
    [
      'an empty tree lets every task be handled',
      { code: 'A', accessGroups: groups('x') },
      [],
      {},
      true,
    ],
    ['the tree has no node for the code', { code: 'A' }, [], { MED: nurses }, true],
    [
      "the node's groups are all foreign",
      { code: 'MED', accessGroups: groups('nurses') },
      ['carers'],
      { MED: nurses },
      false,
    ],
    ['the node names a group of the user', { code: 'MED' }, ['nurses'], { MED: nurses }, true],
    [
      'groups that are no list count as none',
      { code: 'A', accessGroups: 'nurses' as unknown as [] },
      ['carers'],
      undefined,
      true,
    ],
    [
      'a null group grants nothing',
      { code: 'A', accessGroups: [null as unknown as { code: string }, { code: 'x' }] },
      ['nurses'],
      undefined,
      false,
    ],
  ])('%s', (_name, item, codes, tree, flag) => {
    expect(applyHandlePermission(deepFreeze(item), codes, tree).hasUserHandlePermission).toBe(flag);
  });

  it("copies the item instead of changing it, and takes the node's groups when it has none", () => {
    const task = deepFreeze({ code: 'MED', hasUserHandlePermission: true });
    // The codes may come as a Set as well as an array. The old flag true does not survive, since
    // carers is not among the node's groups.
    const judged = applyHandlePermission(task, new Set(['carers']), { MED: nurses });
    expect(judged).toEqual({
      code: 'MED',
      hasUserHandlePermission: false,
      accessGroups: groups('nurses'),
    });
    expect(task).toEqual({ code: 'MED', hasUserHandlePermission: true });
  });

  it('returns the item itself when nothing changes', () => {
    const task = deepFreeze({ code: 'A', hasUserHandlePermission: true });
    // The flag is already right and there are no groups to add, so the reference is kept and
    // nothing depending on it needs to update.
    expect(applyHandlePermission(task, [], undefined)).toBe(task);
  });
});

describe('applyHandlePermissionToCaretree', () => {
  // A null node is dropped, but a null group stays in its list and makes the flag false, as the
  // list is not empty.
  it('leaves out null nodes and keeps children that are no list as they came', () => {
    const tree = deepFreeze([
      null,
      { code: 'A', children: 'x', accessGroups: [null] },
    ] as unknown as CaretreeNode[]);
    expect(applyHandlePermissionToCaretree(tree, ['carers'])).toEqual([
      { code: 'A', children: 'x', accessGroups: [null], hasUserHandlePermission: false },
    ]);
  });

  // For a carer ROOT is closed while both its children are open: a flag is neither inherited from
  // the parent nor passed up to it.
  it('judges every node on its own groups, whatever its parent', () => {
    const tree = deepFreeze([
      {
        code: 'ROOT',
        accessGroups: groups('nurses'),
        children: [{ code: 'OPEN' }, { code: 'MINE', accessGroups: groups('carers') }],
      },
      { code: 'LEAF', children: [] },
    ]);
    expect(applyHandlePermissionToCaretree(tree, ['carers'])).toEqual([
      {
        code: 'ROOT',
        accessGroups: groups('nurses'),
        hasUserHandlePermission: false,
        children: [
          { code: 'OPEN', hasUserHandlePermission: true },
          { code: 'MINE', accessGroups: groups('carers'), hasUserHandlePermission: true },
        ],
      },
      { code: 'LEAF', children: [], hasUserHandlePermission: true },
    ]);
  });
});

describe('buildLimitedCaretree', () => {
  // Would qualify by itself. Under MED it must not get a key of its own, which shows that the
  // search stops at the first restricted node; under ROOT and MID, which have no options, it is
  // found.
  const below = { code: 'BELOW', options: [{}], accessGroups: groups('x') };
  // In the row on options and groups, A lacks the options and B has an empty group list, so
  // neither is taken. With two nodes of code MED the later one overwrites the earlier under the
  // same key.
  it.each<[string, CaretreeNode[], Record<string, CaretreeNode>]>([
    [
      'takes a restricted node and nothing below it',
      [{ ...nurses, children: [below] }],
      { MED: { ...nurses, children: [below] } },
    ],
    [
      'looks below unrestricted nodes',
      [{ code: 'ROOT', children: [{ code: 'MID', children: [below] }] }],
      { BELOW: below },
    ],
    [
      'needs options as well as groups',
      [
        { code: 'A', accessGroups: groups('x') },
        { code: 'B', options: [{}], accessGroups: [] },
      ],
      {},
    ],
    [
      'keeps the last of two nodes with one code',
      [
        { ...nurses, name: { en: 'first' } },
        { ...nurses, name: { en: 'last' } },
      ],
      { MED: { ...nurses, name: { en: 'last' } } },
    ],
    [
      'passes over null nodes and children that are no list',
      [
        null,
        { code: 'R', children: 'x' },
        { code: 'S', children: [null, below] },
      ] as unknown as CaretreeNode[],
      { BELOW: below },
    ],
  ])('%s', (_name, tree, limited) => {
    expect(buildLimitedCaretree(deepFreeze(tree))).toEqual(limited);
  });
});

describe('"caretree:set"', () => {
  // Equality with the input shows that no handling flag was added, and the failed identity that
  // the array is a new one. ROOT is not restricted, so the limited tree holds only the MED node
  // below it.
  it('stores a copy without handling flags and rebuilds the limited tree', () => {
    const nodes = deepFreeze([{ code: 'ROOT', children: [nurses] }]);
    const action = CaretreeActions.setCaretree(nodes);
    const stored = caretreeReducer(deepFreeze([{ code: 'OLD' }]), action);
    expect(stored).toEqual(nodes);
    expect(stored).not.toBe(nodes);
    expect(limitedCaretreeReducer(deepFreeze({}), action)).toEqual({ MED: nurses });
  });

  // The old tree is replaced by an empty one and not kept, so both reducers end up agreeing that
  // there are no nodes.
  it('takes a care tree that is no list as an empty one', () => {
    const action = CaretreeActions.setCaretree({ code: 'ROOT' } as unknown as CaretreeNode[]);
    expect([
      caretreeReducer(deepFreeze([{ code: 'OLD' }]), action),
      limitedCaretreeReducer(deepFreeze({}), action),
    ]).toEqual([[], {}]);
  });
});
