/**
 * The heap snapshot reader on small hand-made snapshots: what counts as machine code, what only
 * the inspector keeps, and how two snapshots compare by retainer path.
 *
 *   node --import tsx --test bench/heap-snapshot.test.ts
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  compareSnapshots,
  heapShares,
  type HeapSnapshotFile,
  readSnapshot,
  retainerPath,
  shortestRetainers,
} from './heap-snapshot';

/**
 * The spelling matters: the reader compares these words directly, so "code", "native", "synthetic"
 * and "string" decide how a node is counted.
 */
type Kind = 'synthetic' | 'object' | 'closure' | 'code' | 'string' | 'native' | 'array';
type EdgeKind = 'element' | 'property' | 'internal' | 'weak' | 'hidden';

/**
 * A node is identified by its position in the fixture list, so edges point at positions and moving
 * a node means renumbering every edge that targets it.
 */
interface FixtureNode {
  readonly type: Kind;
  readonly name: string;
  /**
   * Becomes the node's self_size; the byte figures the tests expect are sums of these values.
   */
  readonly size: number;
  /** Edges to other nodes, by their index in the fixture. */
  readonly edges?: readonly [EdgeKind, string | number, number][];
}

/**
 * A node's type is stored as its position here, and the same list goes out as node_types for
 * decoding: "code" is written as 3 and read back through entry 3. A kind missing from the list
 * would be stored as -1 and read as "unknown".
 */
const NODE_TYPES: Kind[] = ['synthetic', 'object', 'closure', 'code', 'string', 'native', 'array'];
const EDGE_TYPES: EdgeKind[] = ['element', 'property', 'internal', 'weak', 'hidden'];

/** A snapshot in the inspector's own format; node 0 is the root. */
function snapshotOf(nodes: readonly FixtureNode[]): HeapSnapshotFile {
  const strings: string[] = [];
  // Returns the string's index, adding it only when new. push gives the new length, so the first
  // string gets 1 - 1 = 0.
  const text = (value: string) => {
    const at = strings.indexOf(value);
    return at >= 0 ? at : strings.push(value) - 1;
  };
  // Must equal the length of node_fields below. An edge's to_node is an offset into the flat node
  // array: node 3 is written as 15, and readSnapshot divides by 5 to get 3 again.
  const width = 5;
  // Nodes and edges are flattened in the same node order, because the reader has only each node's
  // edge_count to tell where its edges end.
  return {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
        node_types: [NODE_TYPES],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [EDGE_TYPES],
      },
    },
    nodes: nodes.flatMap((node, index) => [
      NODE_TYPES.indexOf(node.type),
      text(node.name),
      index * 2 + 1,
      node.size,
      node.edges?.length ?? 0,
    ]),
    edges: nodes.flatMap((node) =>
      (node.edges ?? []).flatMap(([type, name, to]) => [
        EDGE_TYPES.indexOf(type),
        typeof name === 'number' ? name : text(name),
        to * width,
      ]),
    ),
    strings,
  };
}

/**
 * A page with one function whose optimised code refers to its bytecode and to a string constant,
 * a list of listeners, and an object that only the inspector's handles keep.
 */
function page(listeners: number): FixtureNode[] {
  // Index of the first listener array, right after fixed nodes 0 to 12. It has to move with them
  // if a fixed node is added, or the route edges hit the wrong nodes.
  const first = 13;
  return [
    /* 0 */ { type: 'synthetic', name: '', size: 0, edges: [['element', 1, 1]] },
    /* 1 */ {
      type: 'synthetic',
      name: '(Global handles)',
      size: 0,
      edges: [
        ['property', '6 / blink::ScriptStateProtectingContext::context_', 2],
        ['property', '31 / DevTools console', 11],
      ],
    },
    /* 2 */ {
      type: 'object',
      name: 'Window',
      size: 100,
      edges: [
        ['property', 'render', 3],
        ['property', 'listeners', 10],
      ],
    },
    /* 3 */ {
      type: 'closure',
      name: 'render',
      size: 32,
      edges: [
        ['internal', 'code', 4],
        ['internal', 'shared', 8],
      ],
    },
    /* 4 */ {
      type: 'code',
      name: 'system / Code',
      size: 72,
      edges: [
        ['internal', 'instruction_stream', 5],
        ['internal', 'deoptimization_data', 6],
        ['internal', 'interpreter_data', 9],
      ],
    },
    /* 5 */ {
      type: 'code',
      name: 'system / InstructionStream',
      size: 4000,
      edges: [
        ['internal', 'code', 4],
        ['internal', 'relocation_info', 7],
        ['element', 1, 12],
      ],
    },
    /* 6 */ {
      type: 'code',
      name: 'system / ProtectedFixedArray',
      size: 300,
      edges: [
        ['element', 0, 7],
        ['element', 1, 8],
      ],
    },
    /* 7 */ { type: 'code', name: 'system / TrustedByteArray', size: 200 },
    /* 8 */ {
      type: 'code',
      name: 'system / SharedFunctionInfo / render',
      size: 56,
      edges: [['internal', 'data', 9]],
    },
    /* 9 */ { type: 'code', name: 'system / BytecodeArray', size: 500 },
    /* 10 */ {
      type: 'object',
      name: 'Object',
      size: 40,
      edges: Array.from({ length: listeners }, (_, at) => ['property', `route-${at}`, first + at] as const),
    },
    /* 11 */ { type: 'object', name: 'InjectedScript', size: 64, edges: [['weak', 'page', 2]] },
    /* 12 */ { type: 'string', name: 'a constant', size: 24 },
    ...Array.from({ length: listeners }, (): FixtureNode => ({ type: 'object', name: 'Array', size: 16 })),
  ];
}

const graphOf = (listeners: number) => readSnapshot(snapshotOf(page(listeners)));

describe('a heap snapshot', () => {
  // The walk goes from node 4 to 5 and 6, and both lead to 7, whose 200 bytes count once: 4572 in
  // all. Nodes 4 and 5 point at each other, so the walk ends only because flagged nodes are
  // skipped.
  it('counts as machine code the code objects and what only they hold, each once', () => {
    // Code, its instructions, its deoptimisation data and the relocation table both refer to:
    // not the bytecode, the function's metadata or the string constant the instructions use.
    assert.equal(heapShares(graphOf(0)).machineCode, 72 + 4000 + 300 + 200);
  });

  // Without the DevTools console edge, node 11 is no longer reached, which gives the 64 bytes.
  // Window and the code below it stay reachable through the other handle, so the code share is 0.
  it('tells apart what only the inspector keeps, through a weak edge or not at all', () => {
    const shares = heapShares(graphOf(2));
    assert.deepEqual(
      { code: shares.inspectorOnlyCode, other: shares.inspectorOnlyOther },
      { code: 0, other: 64 },
    );
  });

  it('names the path that keeps an object, with indices and numbers left out', () => {
    const graph = graphOf(2);
    // Node 14 is the second listener, held by "route-1", which the path shows as "route-#". The
    // five steps are under the path limit, so it starts at "(root)".
    const path = retainerPath(graph, shortestRetainers(graph), 14);
    assert.equal(
      path,
      '(root) -[n]-> synthetic: (Global handles) -# / blink::ScriptStateProtectingContext::context_-> object: Window -listeners-> object: Object -route-#-> object: Array',
    );
  });
});

describe('two snapshots of one page', () => {
  it('show a list that grows as one row, by the path that keeps it', () => {
    const { byPath, byKind, sharesBefore, sharesAfter } = compareSnapshots(graphOf(3), graphOf(53));
    // Going from 3 to 53 listeners adds 50 arrays of 16 bytes, 800 in all. The expected path comes
    // from a graph with a single listener at index 13, and matches because digits are masked.
    assert.deepEqual(byPath, [
      {
        key: `object: Array ${retainerPath(graphOf(1), shortestRetainers(graphOf(1)), 13)}`,
        bytes: 800,
        count: 50,
      },
    ]);
    // Holds because the list object keeps its fixed 40 bytes however many edges it has; otherwise
    // it would add a row.
    assert.deepEqual(byKind, [{ key: 'object: Array', bytes: 800, count: 50 }]);
    assert.equal(sharesAfter.machineCode, sharesBefore.machineCode);
  });

  // Keys whose bytes and count are both unchanged are dropped, so equal graphs give empty lists,
  // not rows of zeros.
  it('show nothing when the page holds the same', () => {
    const { byPath, byKind } = compareSnapshots(graphOf(5), graphOf(5));
    assert.deepEqual([byPath, byKind], [[], []]);
  });
});
