// Reading a V8 heap snapshot (the JSON that HeapProfiler.takeHeapSnapshot
// streams): how much of it is compiled code rather than the program's state.

/** The whole snapshot of the page behind `cdp`, parsed. */
export async function takeHeapSnapshot(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  return JSON.parse(chunks.join(''));
}

// Where each field sits in the snapshot's flat node and edge arrays.
function layoutOf(meta) {
  const typeAt = meta.node_fields.indexOf('type');
  const edgeTypeAt = meta.edge_fields.indexOf('type');
  const edgeTypes = meta.edge_types[edgeTypeAt];
  return {
    width: meta.node_fields.length,
    edgeWidth: meta.edge_fields.length,
    typeAt,
    nameAt: meta.node_fields.indexOf('name'),
    sizeAt: meta.node_fields.indexOf('self_size'),
    edgeCountAt: meta.node_fields.indexOf('edge_count'),
    edgeTypeAt,
    edgeNameAt: meta.edge_fields.indexOf('name_or_index'),
    toAt: meta.edge_fields.indexOf('to_node'),
    nodeType: (name) => meta.node_types[typeAt].indexOf(name),
    edgeType: (name) => edgeTypes.indexOf(name),
    // Element and hidden edges carry an index, not a name.
    indexed: new Set(['element', 'hidden'].map((type) => edgeTypes.indexOf(type))),
  };
}

// Edges from an object shape, a property cell or the context to the optimizing
// compilers' lists: the optimized code that depends on it, the shapes kept for it.
const BOOKKEEPING_EDGES = new Set(['dependent_code', 'retained_maps']);

/**
 * Bytes of compiled code in `snapshot`. `codeBytes` is V8's own "code"
 * category (bytecode, machine code, their feedback and deoptimization data);
 * `compiledBytes` adds the compilers' bookkeeping outside that category: the
 * lists reached through a dependent-code or retained-maps edge, and the
 * internal ("native") objects that only code refers to.
 */
export function compiledCode({ snapshot, nodes, edges, strings }) {
  const layout = layoutOf(snapshot.meta);
  const { width, edgeWidth, typeAt, sizeAt, edgeCountAt, edgeTypeAt, edgeNameAt, toAt } = layout;
  const { indexed } = layout;
  const code = layout.nodeType('code');
  const native = layout.nodeType('native');
  const count = nodes.length / width;
  const byCode = new Uint8Array(count);
  const byOther = new Uint8Array(count);
  const bookkeeping = new Uint8Array(count);
  for (let node = 0, edge = 0; node < count; node += 1) {
    const fromCode = nodes[node * width + typeAt] === code;
    for (let left = nodes[node * width + edgeCountAt]; left > 0; left -= 1, edge += edgeWidth) {
      const to = edges[edge + toAt] / width;
      const named = !indexed.has(edges[edge + edgeTypeAt]);
      if (named && BOOKKEEPING_EDGES.has(strings[edges[edge + edgeNameAt]])) bookkeeping[to] = 1;
      if (fromCode) byCode[to] = 1;
      else byOther[to] = 1;
    }
  }
  let codeBytes = 0;
  let otherBytes = 0;
  for (let node = 0; node < count; node += 1) {
    const type = nodes[node * width + typeAt];
    const size = nodes[node * width + sizeAt];
    if (type === code) codeBytes += size;
    else if (type === native && (bookkeeping[node] || (byCode[node] && !byOther[node])))
      otherBytes += size;
  }
  return { codeBytes, compiledBytes: codeBytes + otherBytes };
}

/**
 * Which compiled code in `snapshot` is not the page's own: bytes of code
 * (bytecode, machine code, feedback, scope data) that belongs only to
 * functions of scripts whose URL does not start with `origin` (the bench's
 * driver runs its element queries and its clock in the page, from scripts
 * without a URL). And the optimized code (Maglev or Turbofan: code objects
 * with deoptimization data), counted and sized, the page's and the rest.
 *
 * Code is owned through the function that refers to it: a function's shared
 * info (its bytecode, baseline code, scope data) and its closures (their
 * optimized code, feedback). Whatever both a page function and another
 * reach, or none reaches, stays with the page.
 */
export function codeOwners({ snapshot, nodes, edges, strings }, origin) {
  const layout = layoutOf(snapshot.meta);
  const { width, edgeWidth, typeAt, nameAt, sizeAt, edgeCountAt, edgeTypeAt, edgeNameAt, toAt } =
    layout;
  const { indexed } = layout;
  const code = layout.nodeType('code');
  const closure = layout.nodeType('closure');
  const weak = layout.edgeType('weak');
  const count = nodes.length / width;
  const first = new Uint32Array(count + 1);
  for (let node = 0, edge = 0; node < count; node += 1) {
    first[node] = edge;
    edge += nodes[node * width + edgeCountAt] * edgeWidth;
    first[node + 1] = edge;
  }
  const name = (node) => strings[nodes[node * width + nameAt]];
  const edgeName = (edge) =>
    indexed.has(edges[edge + edgeTypeAt]) ? null : strings[edges[edge + edgeNameAt]];
  const target = (node, wanted) => {
    for (let edge = first[node]; edge < first[node + 1]; edge += edgeWidth)
      if (edgeName(edge) === wanted) return edges[edge + toAt] / width;
    return -1;
  };
  const isInfo = (node) => name(node).startsWith('system / SharedFunctionInfo');
  const isScript = (node) => name(node).startsWith('system / Script');
  // 1: the page's, 2: another script's.
  const ownerOf = (info) => {
    const script = target(info, 'script');
    if (script < 0) return 1;
    return name(script).startsWith(`system / Script / ${origin}`) ? 1 : 2;
  };
  const owner = new Uint8Array(count);
  const spread = (from, mark) => {
    const stack = [from];
    while (stack.length > 0) {
      const node = stack.pop();
      for (let edge = first[node]; edge < first[node + 1]; edge += edgeWidth) {
        if (edges[edge + edgeTypeAt] === weak) continue;
        const to = edges[edge + toAt] / width;
        if (nodes[to * width + typeAt] !== code || isInfo(to) || isScript(to)) continue;
        if ((owner[to] & mark) !== 0) continue;
        owner[to] |= mark;
        stack.push(to);
      }
    }
  };
  for (let node = 0; node < count; node += 1) {
    const type = nodes[node * width + typeAt];
    if (type === code && isInfo(node)) {
      const mark = ownerOf(node);
      owner[node] |= mark;
      spread(node, mark);
    } else if (type === closure) {
      const info = target(node, 'shared');
      if (info >= 0) spread(node, ownerOf(info));
    }
  }
  // An optimized code object with what only it uses: its machine code,
  // deoptimization data and position tables, not the functions it inlined.
  const SHARED = /^system \/ (SharedFunctionInfo|Script|Feedback|BytecodeArray|ScopeInfo|Code$)/;
  const counted = new Uint8Array(count);
  const optimizedBytes = (from) => {
    let bytes = 0;
    const stack = [from];
    counted[from] = 1;
    while (stack.length > 0) {
      const node = stack.pop();
      bytes += nodes[node * width + sizeAt];
      for (let edge = first[node]; edge < first[node + 1]; edge += edgeWidth) {
        if (edges[edge + edgeTypeAt] === weak) continue;
        const to = edges[edge + toAt] / width;
        if (counted[to] || nodes[to * width + typeAt] !== code || SHARED.test(name(to))) continue;
        counted[to] = 1;
        stack.push(to);
      }
    }
    return bytes;
  };
  let otherBytes = 0;
  const optimized = { count: 0, bytes: 0, otherCount: 0, otherBytes: 0 };
  for (let node = 0; node < count; node += 1) {
    if (nodes[node * width + typeAt] !== code) continue;
    const other = owner[node] === 2;
    if (other) otherBytes += nodes[node * width + sizeAt];
    if (target(node, 'deoptimization_data') < 0) continue;
    const bytes = optimizedBytes(node);
    optimized.count += 1;
    optimized.bytes += bytes;
    if (other) {
      optimized.otherCount += 1;
      optimized.otherBytes += bytes;
    }
  }
  return { otherBytes, optimized };
}
