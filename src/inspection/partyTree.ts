/**
 * The walk of the organisation tree picker: the breadcrumb of the levels drilled into, the rows
 * of the level shown and the one chosen node.
 */
import type { PartyTreeNode } from '../net/types';
import type { PartyChoice } from '../navigation/routeParams';

export type { PartyChoice };

/** One crumb: the node drilled into and its position among its parent's children. */
export type PartyCrumb = {
  name: string;
  partyId: string;
  stepIndex: number;
};

export interface PartyTreeState {
  tree: PartyTreeNode | null;
  /** The breadcrumb; the first crumb is the root. */
  titList: PartyCrumb[];
  /** The rows: the children of the node the last crumb names. */
  nodeList: PartyTreeNode[];
}

export const emptyTreeState: PartyTreeState = { tree: null, titList: [], nodeList: [] };

/** A node has children whenever it carries a list of them, also an empty one. */
export function hasChildren(node: PartyTreeNode): node is PartyTreeNode & {
  children: PartyTreeNode[];
} {
  return Array.isArray(node.children);
}

const childrenOf = (node: PartyTreeNode): PartyTreeNode[] =>
  hasChildren(node) ? node.children : [];

/** The state right after the tree arrived: the root's crumb alone over the root's children. */
export function openTree(tree: PartyTreeNode): PartyTreeState {
  return {
    tree,
    titList: [{ name: tree.name, partyId: tree.partyId, stepIndex: 0 }],
    nodeList: childrenOf(tree),
  };
}

/** Drills into the row at `position`; a node without children leaves the state as it is. */
export function drillDown(
  state: PartyTreeState,
  node: PartyTreeNode,
  position: number,
): PartyTreeState {
  if (!hasChildren(node)) return state;
  return {
    ...state,
    titList: [...state.titList, { name: node.name, partyId: node.partyId, stepIndex: position }],
    nodeList: node.children,
  };
}

/**
 * Goes back to the level of crumb `k`: from the root, steps down through each crumb's position
 * up to the k-th, and drops the crumbs after it.
 */
export function backToCrumb(state: PartyTreeState, k: number): PartyTreeState {
  const { tree, titList } = state;
  if (!tree || k < 0 || k >= titList.length) return state;
  let node: PartyTreeNode | undefined = tree;
  for (let i = 1; i <= k && node; i += 1) {
    node = childrenOf(node)[titList[i].stepIndex];
  }
  return {
    tree,
    titList: titList.slice(0, k + 1),
    nodeList: node ? childrenOf(node) : [],
  };
}

/** A tap on a box: the chosen node is cleared, any other node becomes the choice. */
export function toggleChoice(chosen: PartyChoice | null, node: PartyChoice): PartyChoice | null {
  return chosen && chosen.partyId === node.partyId ? null : node;
}
