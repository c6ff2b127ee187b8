import type { CDPSession } from '@playwright/test';

// Reading V8 heap snapshots taken over CDP: totals by node type, and compiled code by the
// function and script it belongs to.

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
  byType: Map<string, { count: number; size: number }>;
  /** Self sizes of code nodes, by node name. */
  codeByName: Map<string, { count: number; size: number }>;
  /** Self sizes of code nodes, by the script of the function they belong to. */
  codeByScript: Map<string, { count: number; size: number }>;
  /** Functions (shared function infos) by script. */
  functionsByScript: Map<string, { count: number; size: number }>;
  /** Code objects (`system / Code`) by what holds them: the edge, and the holder's kind and name. */
  codeHolders: Map<string, { count: number; size: number }>;
  /** Machine code (with its instructions) by tier and script. */
  codeByTier: Map<string, { count: number; size: number }>;
  /** Code objects by the first path that holds them. */
  codePaths: Map<string, { count: number; size: number }>;
  /** JS objects, closures, arrays and strings by type and name. */
  objectsByName: Map<string, { count: number; size: number }>;
  /** Objects made since the snapshot given, by their shortest path from the roots. */
  newByPath: Map<string, { count: number; size: number }>;
  /** The highest object id in the snapshot. */
  lastId: number;
  /** Native nodes by name. */
  nativeByName: Map<string, { count: number; size: number }>;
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

function add(map: Map<string, { count: number; size: number }>, key: string, size: number): void {
  const entry = map.get(key) ?? { count: 0, size: 0 };
  entry.count += 1;
  entry.size += size;
  map.set(key, entry);
}

export function summarize(raw: RawSnapshot, sinceId = Infinity): SnapshotSummary {
  const meta = raw.snapshot.meta;
  const nodeFields = meta.node_fields.length;
  const edgeFields = meta.edge_fields.length;
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const typeAt = meta.node_fields.indexOf('type');
  const nameAt = meta.node_fields.indexOf('name');
  const sizeAt = meta.node_fields.indexOf('self_size');
  const edgeCountAt = meta.node_fields.indexOf('edge_count');
  const edgeTypeAt = meta.edge_fields.indexOf('type');
  const edgeNameAt = meta.edge_fields.indexOf('name_or_index');
  const edgeToAt = meta.edge_fields.indexOf('to_node');
  const propertyEdge = edgeTypes.indexOf('property');
  const internalEdge = edgeTypes.indexOf('internal');
  const nodeCount = raw.nodes.length / nodeFields;
  const name = (node: number) => raw.strings[raw.nodes[node * nodeFields + nameAt]];
  const type = (node: number) => nodeTypes[raw.nodes[node * nodeFields + typeAt]];
  const size = (node: number) => raw.nodes[node * nodeFields + sizeAt];

  // First edge of each node.
  const firstEdge = new Uint32Array(nodeCount + 1);
  for (let node = 0, edge = 0; node < nodeCount; node++) {
    firstEdge[node] = edge;
    edge += raw.nodes[node * nodeFields + edgeCountAt] * edgeFields;
  }
  firstEdge[nodeCount] = raw.edges.length;
  const edgeName = (edge: number) => {
    const edgeType = raw.edges[edge + edgeTypeAt];
    return edgeType === propertyEdge || edgeType === internalEdge || edgeTypes[edgeType] === 'context'
      ? raw.strings[raw.edges[edge + edgeNameAt]]
      : String(raw.edges[edge + edgeNameAt]);
  };

  // Every code node reached from a function's shared info is that function's; the info names
  // its script through its `script` edge.
  const scriptOf = new Array<string | undefined>(nodeCount);
  const functionsByScript = new Map<string, { count: number; size: number }>();
  for (let node = 0; node < nodeCount; node++) {
    let script: string | undefined;
    for (let edge = firstEdge[node]; edge < firstEdge[node + 1]; edge += edgeFields) {
      if (edgeName(edge) === 'script') {
        const target = raw.edges[edge + edgeToAt] / nodeFields;
        script = name(target) || '(no name)';
        break;
      }
    }
    if (script === undefined || type(node) !== 'code') continue;
    add(functionsByScript, script, size(node));
    scriptOf[node] = script;
    for (let edge = firstEdge[node]; edge < firstEdge[node + 1]; edge += edgeFields) {
      const target = raw.edges[edge + edgeToAt] / nodeFields;
      if (type(target) === 'code' && scriptOf[target] === undefined) scriptOf[target] = script;
    }
  }

  const byType = new Map<string, { count: number; size: number }>();
  const codeByName = new Map<string, { count: number; size: number }>();
  const codeByScript = new Map<string, { count: number; size: number }>();
  for (let node = 0; node < nodeCount; node++) {
    const nodeType = type(node);
    add(byType, nodeType, size(node));
    if (nodeType !== 'code') continue;
    const nodeName = name(node);
    // Function names vary; the kind of code object is what the name starts with.
    add(
      codeByName,
      nodeName.startsWith('(') || nodeName.startsWith('system /') ? nodeName : '(named)',
      size(node),
    );
    add(codeByScript, scriptOf[node] ?? '(no script)', size(node));
  }
  // Who holds each code object; a function holding it is named with its script.
  const codeHolders = new Map<string, { count: number; size: number }>();
  const scriptEdgeOf = (node: number): string | undefined => {
    for (let edge = firstEdge[node]; edge < firstEdge[node + 1]; edge += edgeFields) {
      if (edgeName(edge) === 'shared') {
        const info = raw.edges[edge + edgeToAt] / nodeFields;
        return scriptOf[info] ?? '(no script)';
      }
    }
    return undefined;
  };
  for (let node = 0; node < nodeCount; node++) {
    for (let edge = firstEdge[node]; edge < firstEdge[node + 1]; edge += edgeFields) {
      const target = raw.edges[edge + edgeToAt] / nodeFields;
      if (name(target) !== 'system / Code') continue;
      const holderType = type(node);
      const holder =
        holderType === 'closure'
          ? `closure ${name(node).slice(0, 40)} @ ${(scriptEdgeOf(node) ?? '').slice(-60)}`
          : `${holderType} ${name(node).slice(0, 60)}`;
      add(
        codeHolders,
        `${edgeTypes[raw.edges[edge + edgeTypeAt]]}:${edgeName(edge)} <- ${holder}`,
        size(target),
      );
    }
  }
  const nativeByName = new Map<string, { count: number; size: number }>();
  const objectsByName = new Map<string, { count: number; size: number }>();
  for (let node = 0; node < nodeCount; node++) {
    const nodeType = type(node);
    if (nodeType !== 'native' && nodeType !== 'code' && nodeType !== 'hidden') {
      add(objectsByName, `${nodeType}: ${name(node).slice(0, 80)}`, size(node));
    }
    if (type(node) === 'native') add(nativeByName, name(node).replace(/\d+/g, '#').slice(0, 80), size(node));
  }
  // Retaining paths of code objects no function holds: the first holder each step, up to a root.
  const holderOf = new Int32Array(nodeCount).fill(-1);
  const holderEdge = new Int32Array(nodeCount).fill(-1);
  const weakEdge = edgeTypes.indexOf('weak');
  for (let node = 0; node < nodeCount; node++) {
    for (let edge = firstEdge[node]; edge < firstEdge[node + 1]; edge += edgeFields) {
      if (raw.edges[edge + edgeTypeAt] === weakEdge) continue;
      const target = raw.edges[edge + edgeToAt] / nodeFields;
      if (holderOf[target] === -1) {
        holderOf[target] = node;
        holderEdge[target] = edge;
      }
    }
  }
  const codePaths = new Map<string, { count: number; size: number }>();
  for (let node = 0; node < nodeCount; node++) {
    if (name(node) !== 'system / Code') continue;
    const steps: string[] = [];
    let at = node;
    for (let depth = 0; depth < 8 && holderOf[at] !== -1; depth++) {
      const holder = holderOf[at];
      steps.push(`${edgeName(holderEdge[at])}<-${type(holder)}:${name(holder).slice(0, 50)}`);
      at = holder;
    }
    add(codePaths, steps.join(' | '), size(node));
  }
  // Compiled code by tier (baseline or optimised machine code) and the script of its function:
  // baseline code names its bytecode, which a function's shared info holds; optimised code names
  // the function's shared info in its deoptimisation data.
  const infoOfBytecode = new Map<number, number>();
  const scriptOfInfo = new Map<number, string>();
  for (let node = 0; node < nodeCount; node++) {
    if (!name(node).startsWith('system / SharedFunctionInfo')) continue;
    for (let edge = firstEdge[node]; edge < firstEdge[node + 1]; edge += edgeFields) {
      const target = raw.edges[edge + edgeToAt] / nodeFields;
      const targetName = name(target);
      if (edgeName(edge) === 'script') scriptOfInfo.set(node, targetName || '(no name)');
      if (targetName === 'system / BytecodeArray' || targetName === 'system / Code')
        infoOfBytecode.set(target, node);
    }
  }
  const codeByTier = new Map<string, { count: number; size: number }>();
  for (let node = 0; node < nodeCount; node++) {
    if (name(node) !== 'system / Code') continue;
    let tier = 'other';
    let info = infoOfBytecode.get(node);
    let total = size(node);
    for (let edge = firstEdge[node]; edge < firstEdge[node + 1]; edge += edgeFields) {
      const target = raw.edges[edge + edgeToAt] / nodeFields;
      const label = edgeName(edge);
      if (label === 'instruction_stream') total += size(target);
      if (label === 'bytecode_offset_table') tier = 'baseline';
      if (label === 'interpreter_data' && info === undefined) info = infoOfBytecode.get(target);
      if (label === 'deoptimization_data') {
        tier = 'optimised';
        for (
          let inner = firstEdge[target];
          inner < firstEdge[target + 1] && info === undefined;
          inner += edgeFields
        ) {
          const wrapper = raw.edges[inner + edgeToAt] / nodeFields;
          if (name(wrapper) !== 'system / SharedFunctionInfoWrapper') continue;
          for (let w = firstEdge[wrapper]; w < firstEdge[wrapper + 1]; w += edgeFields) {
            const candidate = raw.edges[w + edgeToAt] / nodeFields;
            if (scriptOfInfo.has(candidate)) info = candidate;
          }
        }
      }
    }
    const script = info === undefined ? '?' : (scriptOfInfo.get(info) ?? '?');
    add(
      codeByTier,
      `${tier} ${script.replace(/^system \/ Script \/ ?/, '') || '(evaluated, no name)'}`,
      total,
    );
  }
  // Objects made since the snapshot whose last id was `sinceId` (ids only grow), by their shortest
  // path from the roots.
  const idAt = meta.node_fields.indexOf('id');
  const parent = new Int32Array(nodeCount).fill(-1);
  const parentEdge = new Int32Array(nodeCount).fill(-1);
  const queue = new Int32Array(nodeCount);
  let head = 0;
  let tail = 0;
  queue[tail++] = 0;
  parent[0] = 0;
  while (head < tail) {
    const node = queue[head++];
    for (let edge = firstEdge[node]; edge < firstEdge[node + 1]; edge += edgeFields) {
      if (raw.edges[edge + edgeTypeAt] === weakEdge) continue;
      const target = raw.edges[edge + edgeToAt] / nodeFields;
      if (parent[target] !== -1) continue;
      parent[target] = node;
      parentEdge[target] = edge;
      queue[tail++] = target;
    }
  }
  let lastId = 0;
  const newByPath = new Map<string, { count: number; size: number }>();
  for (let node = 0; node < nodeCount; node++) {
    const id = raw.nodes[node * nodeFields + idAt];
    lastId = Math.max(lastId, id);
    const nodeType = type(node);
    if (id <= sinceId || nodeType === 'code' || nodeType === 'hidden' || nodeType === 'number') continue;
    const steps = [`${nodeType}:${name(node).slice(0, 40)}`];
    for (let at = node, depth = 0; depth < 7 && parent[at] > 0; depth++) {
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
    codeByName,
    codeByScript,
    functionsByScript,
    codeHolders,
    nativeByName,
    codePaths,
    codeByTier,
    objectsByName,
    newByPath,
    lastId,
  };
}

type Table = Map<string, { count: number; size: number }>;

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
