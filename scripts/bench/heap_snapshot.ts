import type { CDPSession } from '@playwright/test';

// Reading V8 heap snapshots taken over CDP: totals by node type, and compiled code by the
// function and script it belongs to.

type Table = Map<string, { count: number; size: number }>;

interface RawSnapshot {
  snapshot: {
    meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

export interface SnapshotSummary {
  /** Self sizes summed by node type. */
  byType: Table;
  /** Code nodes by the kind of V8 object they are. */
  codeByKind: Table;
  /** Machine code (with its instructions) by tier and by the script of its function. */
  codeByTier: Table;
  /** Functions (shared function infos) by script. */
  functionsByScript: Table;
  /** JS objects, closures, arrays and strings by type and name. */
  objectsByName: Table;
  /** Native nodes by name. */
  nativeByName: Table;
  /** Objects made between the ids given, by their shortest path from the roots. */
  newByPath: Table;
  /** The highest object id in the snapshot. */
  lastId: number;
}

export async function takeSnapshot(cdp: CDPSession): Promise<RawSnapshot> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  return JSON.parse(chunks.join('')) as RawSnapshot;
}

export interface SnapshotTotals {
  /** Self sizes of compiled code: bytecode, machine code, feedback and what V8 keeps beside them. */
  code: number;
  /** Self sizes of everything else, the page's native objects included. */
  objects: number;
  /** Functions V8 holds a shared info of: new ones appear only where code is built from source. */
  functions: number;
}

export function snapshotTotals(raw: RawSnapshot): SnapshotTotals {
  const fields = raw.snapshot.meta.node_fields;
  const codeType = raw.snapshot.meta.node_types[0].indexOf('code');
  const type = fields.indexOf('type');
  const name = fields.indexOf('name');
  const size = fields.indexOf('self_size');
  const infoNames = new Set<number>();
  raw.strings.forEach((text, index) => {
    if (text.startsWith('system / SharedFunctionInfo')) infoNames.add(index);
  });
  const totals = { code: 0, objects: 0, functions: 0 };
  for (let i = 0; i < raw.nodes.length; i += fields.length) {
    if (raw.nodes[i + type] !== codeType) {
      totals.objects += raw.nodes[i + size];
      continue;
    }
    totals.code += raw.nodes[i + size];
    if (infoNames.has(raw.nodes[i + name])) totals.functions += 1;
  }
  return totals;
}

function add(map: Table, key: string, size: number): void {
  const entry = map.get(key) ?? { count: 0, size: 0 };
  entry.count += 1;
  entry.size += size;
  map.set(key, entry);
}

/**
 * The snapshot's tables; objects with an id above `sinceId` and up to `untilId` count as made in
 * between (with the ids of two earlier snapshots: made between them and still held).
 */
export function summarize(raw: RawSnapshot, sinceId = Infinity, untilId = Infinity): SnapshotSummary {
  const meta = raw.snapshot.meta;
  const nodeFields = meta.node_fields.length;
  const edgeFields = meta.edge_fields.length;
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const typeAt = meta.node_fields.indexOf('type');
  const nameAt = meta.node_fields.indexOf('name');
  const idAt = meta.node_fields.indexOf('id');
  const sizeAt = meta.node_fields.indexOf('self_size');
  const edgeCountAt = meta.node_fields.indexOf('edge_count');
  const edgeTypeAt = meta.edge_fields.indexOf('type');
  const edgeNameAt = meta.edge_fields.indexOf('name_or_index');
  const edgeToAt = meta.edge_fields.indexOf('to_node');
  const namedEdges = new Set(
    ['property', 'internal', 'context', 'shortcut'].map((t) => edgeTypes.indexOf(t)),
  );
  const weakEdge = edgeTypes.indexOf('weak');
  const nodeCount = raw.nodes.length / nodeFields;
  const name = (node: number) => raw.strings[raw.nodes[node * nodeFields + nameAt]];
  const type = (node: number) => nodeTypes[raw.nodes[node * nodeFields + typeAt]];
  const size = (node: number) => raw.nodes[node * nodeFields + sizeAt];
  const target = (edge: number) => raw.edges[edge + edgeToAt] / nodeFields;
  const firstEdge = new Uint32Array(nodeCount + 1);
  for (let node = 0, edge = 0; node < nodeCount; node++) {
    firstEdge[node] = edge;
    edge += raw.nodes[node * nodeFields + edgeCountAt] * edgeFields;
  }
  firstEdge[nodeCount] = raw.edges.length;
  const edgeName = (edge: number) =>
    namedEdges.has(raw.edges[edge + edgeTypeAt])
      ? raw.strings[raw.edges[edge + edgeNameAt]]
      : String(raw.edges[edge + edgeNameAt]);
  const edgesOf = function* (node: number) {
    for (let edge = firstEdge[node]; edge < firstEdge[node + 1]; edge += edgeFields) yield edge;
  };

  const byType: Table = new Map();
  const codeByKind: Table = new Map();
  const objectsByName: Table = new Map();
  const nativeByName: Table = new Map();
  for (let node = 0; node < nodeCount; node++) {
    const nodeType = type(node);
    add(byType, nodeType, size(node));
    if (nodeType === 'code') {
      // Function names vary; the kind of code object is what the name starts with.
      const kind = name(node).startsWith('system / ')
        ? name(node).split(' / ').slice(0, 2).join(' / ')
        : '(other)';
      add(codeByKind, kind, size(node));
    } else if (nodeType === 'native') {
      add(nativeByName, name(node).replace(/\d+/g, '#').slice(0, 80), size(node));
    } else if (nodeType !== 'hidden') {
      add(objectsByName, `${nodeType}: ${name(node).slice(0, 80)}`, size(node));
    }
  }

  // A function's shared info names its script and holds its bytecode and baseline code.
  const infoOfCode = new Map<number, number>();
  const scriptOfInfo = new Map<number, string>();
  const functionsByScript: Table = new Map();
  for (let node = 0; node < nodeCount; node++) {
    if (!name(node).startsWith('system / SharedFunctionInfo')) continue;
    for (const edge of edgesOf(node)) {
      const held = name(target(edge));
      if (edgeName(edge) === 'script') scriptOfInfo.set(node, held.replace(/^system \/ Script \/ ?/, ''));
      if (held === 'system / BytecodeArray' || held === 'system / Code') infoOfCode.set(target(edge), node);
    }
    add(functionsByScript, scriptOfInfo.get(node) || '(evaluated, no name)', size(node));
  }
  // Baseline code names its bytecode; optimised code its function's info in its deoptimisation data.
  const codeByTier: Table = new Map();
  for (let node = 0; node < nodeCount; node++) {
    if (name(node) !== 'system / Code') continue;
    let tier = 'other';
    let info = infoOfCode.get(node);
    let total = size(node);
    for (const edge of edgesOf(node)) {
      const label = edgeName(edge);
      if (label === 'instruction_stream') total += size(target(edge));
      if (label === 'bytecode_offset_table') tier = 'baseline';
      if (label === 'interpreter_data') info ??= infoOfCode.get(target(edge));
      if (label !== 'deoptimization_data') continue;
      tier = 'optimised';
      for (const inner of edgesOf(target(edge))) {
        if (name(target(inner)) !== 'system / SharedFunctionInfoWrapper') continue;
        for (const wrapped of edgesOf(target(inner))) {
          if (scriptOfInfo.has(target(wrapped))) info ??= target(wrapped);
        }
      }
    }
    const script = info === undefined ? '?' : scriptOfInfo.get(info) || '(evaluated, no name)';
    add(codeByTier, `${tier} ${script}`, total);
  }

  // Shortest paths from the roots, for the objects made since `sinceId` (ids only grow).
  const parent = new Int32Array(nodeCount).fill(-1);
  const parentEdge = new Int32Array(nodeCount).fill(-1);
  const queue = new Int32Array(nodeCount);
  let head = 0;
  let tail = 0;
  queue[tail++] = 0;
  parent[0] = 0;
  while (head < tail) {
    const node = queue[head++];
    for (const edge of edgesOf(node)) {
      if (raw.edges[edge + edgeTypeAt] === weakEdge || parent[target(edge)] !== -1) continue;
      parent[target(edge)] = node;
      parentEdge[target(edge)] = edge;
      queue[tail++] = target(edge);
    }
  }
  let lastId = 0;
  const newByPath: Table = new Map();
  for (let node = 0; node < nodeCount; node++) {
    const id = raw.nodes[node * nodeFields + idAt];
    lastId = Math.max(lastId, id);
    const nodeType = type(node);
    // Of compiled code only functions: new ones are made where code is built from source.
    if (
      id <= sinceId ||
      id > untilId ||
      (nodeType === 'code' && !name(node).startsWith('system / SharedFunctionInfo')) ||
      nodeType === 'hidden' ||
      nodeType === 'number'
    )
      continue;
    const steps = [`${nodeType}:${name(node).slice(0, 40)}`];
    for (let at = node, depth = 0; depth < Number(process.env.HEAP_DEPTH ?? 7) && parent[at] > 0; depth++) {
      const holder = parent[at];
      steps.push(
        `.${edgeName(parentEdge[at])} <- ${type(holder)}:${name(holder).replace(/\d+/g, '#').slice(0, 40)}`,
      );
      at = holder;
    }
    add(newByPath, steps.join(' '), size(node));
  }
  return {
    byType,
    codeByKind,
    codeByTier,
    functionsByScript,
    objectsByName,
    nativeByName,
    newByPath,
    lastId,
  };
}

/** The rows whose size changed most from `before` to `after`, as printable lines. */
export function diffLines(
  before: Table,
  after: Table,
  top = 15,
  width = 120,
  by: 'size' | 'count' = 'size',
): string[] {
  const keys = new Set([...before.keys(), ...after.keys()]);
  const rows = [...keys].map((key) => {
    const a = before.get(key) ?? { count: 0, size: 0 };
    const b = after.get(key) ?? { count: 0, size: 0 };
    return { key, dCount: b.count - a.count, dSize: b.size - a.size, size: b.size };
  });
  rows.sort((x, y) =>
    by === 'size' ? Math.abs(y.dSize) - Math.abs(x.dSize) : Math.abs(y.dCount) - Math.abs(x.dCount),
  );
  return rows
    .slice(0, top)
    .map(
      (row) =>
        `  ${(row.dSize / 1024).toFixed(1).padStart(9)} KB ${String(row.dCount).padStart(7)} n  (now ${(row.size / 1024).toFixed(0)} KB)  ${row.key.slice(0, width)}`,
    );
}
