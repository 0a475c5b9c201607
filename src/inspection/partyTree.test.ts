/*
 * Checks the pure state functions behind the organisation tree picker on a small fixed tree.
 * `drillPath` builds a state by opening the tree and drilling by row positions, and the cases
 * compare its crumbs and rows through `crumbs` and `names`. The tree holds a node with an empty
 * child list and nodes with none, because the two behave differently when drilled.
 */
import type { PartyTreeNode } from '../net/types';
import { backToCrumb, drillDown, openTree, toggleChoice, type PartyTreeState } from './partyTree';

// 总公司 > [安全部 > [一组 > [甲班, 乙班], 二组], 生产部 > [], 财务部]
const tree: PartyTreeNode = {
  partyId: 'root',
  name: '总公司',
  children: [
    {
      partyId: 'safety',
      name: '安全部',
      children: [
        {
          partyId: 'g1',
          name: '一组',
          children: [
            { partyId: 'a', name: '甲班' },
            { partyId: 'b', name: '乙班', children: [{ partyId: 'b1', name: '乙班一队' }] },
          ],
        },
        { partyId: 'g2', name: '二组' },
      ],
    },
    { partyId: 'prod', name: '生产部', children: [] },
    { partyId: 'fin', name: '财务部' },
  ],
};

const names = (state: PartyTreeState) => state.nodeList.map((node) => node.name);
const crumbs = (state: PartyTreeState) => state.titList.map((crumb) => crumb.name);

/**
 * Each position is looked up in the rows left by the previous step, so [0, 0, 1] goes to 安全部, then
 * 一组, then 乙班.
 */
function drillPath(positions: number[]): PartyTreeState {
  return positions.reduce(
    (state, position) => drillDown(state, state.nodeList[position], position),
    openTree(tree),
  );
}

it('opens on the root crumb over the root children', () => {
  const state = openTree(tree);
  expect(state.titList).toEqual([{ name: '总公司', partyId: 'root', stepIndex: 0 }]);
  expect(names(state)).toEqual(['安全部', '生产部', '财务部']);
  // A root without a `children` key opens with no rows and does not fail.
  expect(openTree({ partyId: 'x', name: '单独' }).nodeList).toEqual([]);
});

it('drills three levels down, recording each position among its siblings', () => {
  const state = drillPath([0, 0, 1]);
  expect(crumbs(state)).toEqual(['总公司', '安全部', '一组', '乙班']);
  // The root's leading 0 is a placeholder for its crumb; the later numbers 0, 0, 1 are the
  // positions that `backToCrumb` walks again.
  expect(state.titList.map((crumb) => crumb.stepIndex)).toEqual([0, 0, 0, 1]);
  expect(names(state)).toEqual(['乙班一队']);
});

// For k = 2 the walk takes child 0 of the root and child 0 of 安全部, arriving at 一组 with rows 甲班 and
// 乙班. k = 3 is the current level and changes nothing visible.
it.each([
  [0, ['总公司'], ['安全部', '生产部', '财务部']],
  [1, ['总公司', '安全部'], ['一组', '二组']],
  [2, ['总公司', '安全部', '一组'], ['甲班', '乙班']],
  [3, ['总公司', '安全部', '一组', '乙班'], ['乙班一队']],
])('back to crumb %i walks down from the root by the crumbs', (k, expectedCrumbs, rows) => {
  const state = backToCrumb(drillPath([0, 0, 1]), k);
  expect(crumbs(state)).toEqual(expectedCrumbs);
  expect(names(state)).toEqual(rows);
});

it('a node with an empty children list opens an empty level; a leaf does not drill', () => {
  const opened = drillDown(openTree(tree), tree.children![1], 1);
  expect(crumbs(opened)).toEqual(['总公司', '生产部']);
  expect(opened.nodeList).toEqual([]);
  const leaf = openTree(tree);
  // `toBe` requires the very same state object, not an equal copy.
  expect(drillDown(leaf, tree.children![2], 2)).toBe(leaf);
});

it('a tap on the chosen node clears the choice, on another node moves it', () => {
  const a = { partyId: 'a', name: '甲班' };
  const b = { partyId: 'b', name: '乙班' };
  expect(toggleChoice(null, a)).toBe(a);
  expect(toggleChoice(a, b)).toBe(b);
  // The copy is a different object with the same `partyId`, so this proves the choice is matched
  // by id and not by reference.
  expect(toggleChoice(a, { ...a })).toBeNull();
});
