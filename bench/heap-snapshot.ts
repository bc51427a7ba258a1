/**
 * Reading V8 heap snapshots (the `.heapsnapshot` format the inspector sends) and comparing two of
 * one page: what the later one holds more of, by kind and by the path that keeps it alive, how much
 * of the heap is V8's compiled machine code, and how much only the inspector keeps.
 *
 * Objects are matched by kind and retainer path, not by snapshot id: V8 gives an object allocated
 * where a dead one lay the dead one's id until the next snapshot, so ids would call new code and
 * new strings old.
 */

export interface HeapSnapshotFile {
  readonly snapshot: {
    readonly meta: {
      readonly node_fields: readonly string[];
      readonly node_types: readonly [readonly string[], ...unknown[]];
      readonly edge_fields: readonly string[];
      readonly edge_types: readonly [readonly string[], ...unknown[]];
    };
  };
  readonly nodes: readonly number[];
  readonly edges: readonly number[];
  readonly strings: readonly string[];
}

export interface HeapNode {
  readonly type: string;
  readonly name: string;
  readonly size: number;
}

export interface HeapEdge {
  readonly type: string;
  readonly name: string;
  readonly to: number;
}

/** A snapshot as nodes with their outgoing edges; node 0 is the synthetic root. */
export interface HeapGraph {
  readonly nodes: readonly HeapNode[];
  readonly edges: readonly (readonly HeapEdge[])[];
}

export function readSnapshot(file: HeapSnapshotFile): HeapGraph {
  const { meta } = file.snapshot;
  const field = (fields: readonly string[], name: string) => {
    const at = fields.indexOf(name);
    if (at < 0) throw new Error(`heap snapshot without the field "${name}"`);
    return at;
  };
  const [typeAt, nameAt, sizeAt, edgeCountAt] = ['type', 'name', 'self_size', 'edge_count'].map((name) =>
    field(meta.node_fields, name),
  ) as [number, number, number, number];
  const [edgeTypeAt, edgeNameAt, toAt] = ['type', 'name_or_index', 'to_node'].map((name) =>
    field(meta.edge_fields, name),
  ) as [number, number, number];
  const nodeWidth = meta.node_fields.length;
  const edgeWidth = meta.edge_fields.length;
  const [nodeTypes] = meta.node_types;
  const [edgeTypes] = meta.edge_types;

  const nodes: HeapNode[] = [];
  const edges: HeapEdge[][] = [];
  let edgeAt = 0;
  for (let at = 0; at < file.nodes.length; at += nodeWidth) {
    nodes.push({
      type: nodeTypes[file.nodes[at + typeAt]!] ?? 'unknown',
      name: file.strings[file.nodes[at + nameAt]!] ?? '',
      size: file.nodes[at + sizeAt]!,
    });
    const own: HeapEdge[] = [];
    for (let count = file.nodes[at + edgeCountAt]!; count > 0; count -= 1, edgeAt += edgeWidth) {
      const type = edgeTypes[file.edges[edgeAt + edgeTypeAt]!] ?? 'unknown';
      const raw = file.edges[edgeAt + edgeNameAt]!;
      // Elements and hidden edges carry an index; the others a name from the string table.
      const name = type === 'element' || type === 'hidden' ? `[${raw}]` : (file.strings[raw] ?? '');
      own.push({ type, name, to: file.edges[edgeAt + toAt]! / nodeWidth });
    }
    edges.push(own);
  }
  return { nodes, edges };
}

export interface Retainers {
  /** The node each node was first reached from; -1 for nodes not reached. */
  readonly parent: Int32Array;
  readonly via: readonly (HeapEdge | undefined)[];
}

/**
 * Shortest strong paths from the root, breadth first. `skip` leaves out edges (and so whatever
 * only they keep alive).
 */
export function shortestRetainers(
  graph: HeapGraph,
  skip: (edge: HeapEdge, from: number) => boolean = () => false,
): Retainers {
  const parent = new Int32Array(graph.nodes.length).fill(-1);
  const via: (HeapEdge | undefined)[] = new Array(graph.nodes.length);
  parent[0] = 0;
  const queue = [0];
  for (let head = 0; head < queue.length; head += 1) {
    const from = queue[head]!;
    for (const edge of graph.edges[from]!) {
      // A weak reference keeps nothing alive.
      if (edge.type === 'weak' || parent[edge.to] !== -1 || skip(edge, from)) continue;
      parent[edge.to] = from;
      via[edge.to] = edge;
      queue.push(edge.to);
    }
  }
  return { parent, via };
}

/** Blink's own objects: the embedder's heap, outside the JS heap V8 reports as used. */
export const isEmbedderObject = (node: HeapNode): boolean =>
  node.type === 'native' && !node.name.startsWith('system /');

/** "type: name", names cut short, ids and long numbers left out; strings are one kind. */
export function kindOf(node: HeapNode): string {
  const name =
    node.type === 'string' || node.type === 'concatenated string' || node.type === 'sliced string'
      ? ''
      : node.name.replace(/ @\d+/g, '').slice(0, 60);
  return `${node.type}: ${name}`.trim();
}

/**
 * V8's compiled machine code: every Code object with what only it points to (its instructions,
 * relocation information, deoptimisation data, offset tables). The bytecode, the functions and
 * the constants the code refers to are not part of it.
 */
const MACHINE_CODE_PARTS = new Set([
  'system / InstructionStream',
  'system / TrustedByteArray',
  'system / ProtectedFixedArray',
  'system / TrustedWeakFixedArray',
  'system / CodeWrapper',
]);

/** Which nodes are machine code, flagged by index. */
function machineCode(graph: HeapGraph): Uint8Array {
  const flags = new Uint8Array(graph.nodes.length);
  const stack: number[] = [];
  graph.nodes.forEach((node, index) => {
    if (node.type === 'code' && node.name === 'system / Code') stack.push(index);
  });
  while (stack.length > 0) {
    const at = stack.pop()!;
    if (flags[at]) continue;
    flags[at] = 1;
    for (const edge of graph.edges[at]!) {
      const to = graph.nodes[edge.to]!;
      if (!flags[edge.to] && to.type === 'code' && MACHINE_CODE_PARTS.has(to.name)) stack.push(edge.to);
    }
  }
  return flags;
}

const bytesOf = (graph: HeapGraph, flags: Uint8Array) =>
  graph.nodes.reduce((sum, node, index) => (flags[index] ? sum + node.size : sum), 0);

export function machineCodeBytes(graph: HeapGraph): number {
  return bytesOf(graph, machineCode(graph));
}

/**
 * The inspector's own roots: the handles it keeps for the objects it has handed out (the
 * measuring tool's scripts among them) and its sessions' agents.
 */
function isInspectorRoot(edge: HeapEdge): boolean {
  return /DevTools console|v8_inspector::|blink::DevToolsSession|Inspector[A-Za-z]*Agent/.test(edge.name);
}

/** JS heap objects that only the inspector keeps alive, flagged by index. */
function inspectorOnly(graph: HeapGraph): Uint8Array {
  const all = shortestRetainers(graph);
  const withoutInspector = shortestRetainers(graph, (edge) => isInspectorRoot(edge));
  return Uint8Array.from(graph.nodes, (node, index) =>
    all.parent[index] !== -1 && withoutInspector.parent[index] === -1 && !isEmbedderObject(node) ? 1 : 0,
  );
}

/** What a snapshot holds apart from the app's own objects. */
export interface HeapShares {
  readonly machineCode: number;
  /** Kept alive only by the inspector: its machine code, and the rest. */
  readonly inspectorOnlyCode: number;
  readonly inspectorOnlyOther: number;
}

export function heapShares(graph: HeapGraph): HeapShares {
  const code = machineCode(graph);
  const inspector = inspectorOnly(graph);
  const both = inspector.map((flag, index) => flag & code[index]!);
  const inspectorCode = bytesOf(graph, both);
  return {
    machineCode: bytesOf(graph, code),
    inspectorOnlyCode: inspectorCode,
    inspectorOnlyOther: bytesOf(graph, inspector) - inspectorCode,
  };
}

const PATH_STEPS = 14;

/**
 * The nearest steps of the shortest path that keeps `index` alive, in words that stay the same
 * from one snapshot to the next: element indices and numbers left out.
 */
export function retainerPath(graph: HeapGraph, retainers: Retainers, index: number): string {
  if (retainers.parent[index] === -1) return '(not reached)';
  const steps: string[] = [];
  let at = index;
  for (; at > 0 && steps.length < PATH_STEPS; at = retainers.parent[at]!) {
    const edge = retainers.via[at]!;
    const name =
      edge.type === 'element' || edge.type === 'hidden' ? '[n]' : edge.name.replace(/\d+/g, '#').slice(0, 60);
    steps.unshift(`-${name}-> ${kindOf(graph.nodes[at]!).replace(/\d{4,}/g, '#')}`);
  }
  return `${at === 0 ? '(root)' : '…'} ${steps.join(' ')}`;
}

export interface GrowthRow {
  readonly key: string;
  readonly bytes: number;
  readonly count: number;
}

export interface HeapComparison {
  readonly totalBefore: number;
  readonly totalAfter: number;
  readonly sharesBefore: HeapShares;
  readonly sharesAfter: HeapShares;
  /** Every kind whose bytes or count changed, largest growth first. */
  readonly byKind: readonly GrowthRow[];
  /**
   * JS heap objects other than code (machine code, bytecode, functions' metadata: the kind table
   * shows those), by kind and retainer path, whose bytes or count changed, largest growth first.
   */
  readonly byPath: readonly GrowthRow[];
}

type Totals = Map<string, { bytes: number; count: number }>;

function tally(totals: Totals, key: string, node: HeapNode): void {
  const entry = totals.get(key) ?? { bytes: 0, count: 0 };
  entry.bytes += node.size;
  entry.count += 1;
  totals.set(key, entry);
}

function changes(before: Totals, after: Totals): GrowthRow[] {
  return [...new Set([...before.keys(), ...after.keys()])]
    .map((key) => ({
      key,
      bytes: (after.get(key)?.bytes ?? 0) - (before.get(key)?.bytes ?? 0),
      count: (after.get(key)?.count ?? 0) - (before.get(key)?.count ?? 0),
    }))
    .filter((row) => row.bytes !== 0 || row.count !== 0)
    .sort((a, b) => b.bytes - a.bytes || b.count - a.count);
}

function summarise(graph: HeapGraph): { total: number; byKind: Totals; byPath: Totals } {
  const retainers = shortestRetainers(graph);
  const byKind: Totals = new Map();
  const byPath: Totals = new Map();
  let total = 0;
  graph.nodes.forEach((node, index) => {
    total += node.size;
    const kind = kindOf(node);
    tally(byKind, kind, node);
    if (node.type === 'synthetic' || node.type === 'code' || isEmbedderObject(node)) return;
    tally(byPath, `${kind} ${retainerPath(graph, retainers, index)}`, node);
  });
  return { total, byKind, byPath };
}

/** What `after`, a later snapshot of the same page, holds that `before` did not. */
export function compareSnapshots(before: HeapGraph, after: HeapGraph): HeapComparison {
  const [early, late] = [summarise(before), summarise(after)];
  return {
    totalBefore: early.total,
    totalAfter: late.total,
    sharesBefore: heapShares(before),
    sharesAfter: heapShares(after),
    byKind: changes(early.byKind, late.byKind),
    byPath: changes(early.byPath, late.byPath),
  };
}
