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
  const meta = snapshot.meta;
  const width = meta.node_fields.length;
  const edgeWidth = meta.edge_fields.length;
  const typeAt = meta.node_fields.indexOf('type');
  const sizeAt = meta.node_fields.indexOf('self_size');
  const edgeCountAt = meta.node_fields.indexOf('edge_count');
  const edgeTypeAt = meta.edge_fields.indexOf('type');
  const edgeNameAt = meta.edge_fields.indexOf('name_or_index');
  const toAt = meta.edge_fields.indexOf('to_node');
  const code = meta.node_types[typeAt].indexOf('code');
  const native = meta.node_types[typeAt].indexOf('native');
  // Element and hidden edges carry an index, not a name.
  const indexed = new Set(
    ['element', 'hidden'].map((type) => meta.edge_types[edgeTypeAt].indexOf(type)),
  );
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
