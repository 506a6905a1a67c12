import { describe, expect, it } from 'vitest';
import { codeOwners, compiledCode } from './heap_snapshot.mjs';

const NODE_TYPES = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native'];
const EDGE_TYPES = ['context', 'element', 'property', 'internal', 'hidden', 'weak'];

/**
 * A snapshot in V8's layout from `nodes` ({ type, size, edges: [[edgeType,
 * nameOrIndex, toNodeIndex]], name }), with names interned as V8 does.
 */
function snapshotOf(nodes) {
  const strings = [''];
  const intern = (text) => {
    if (!strings.includes(text)) strings.push(text);
    return strings.indexOf(text);
  };
  const flatNodes = [];
  const flatEdges = [];
  for (const node of nodes) {
    flatNodes.push(
      NODE_TYPES.indexOf(node.type),
      intern(node.name ?? 'n'),
      node.size,
      node.edges.length,
    );
    for (const [type, name, to] of node.edges) {
      const byIndex = type === 'element' || type === 'hidden';
      flatEdges.push(EDGE_TYPES.indexOf(type), byIndex ? name : intern(name), to * 4);
    }
  }
  return {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'self_size', 'edge_count'],
        node_types: [NODE_TYPES],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [EDGE_TYPES],
      },
    },
    nodes: flatNodes,
    edges: flatEdges,
    strings,
  };
}

const root = (edges) => ({ type: 'hidden', size: 0, edges });

describe('compiledCode', () => {
  it('counts V8 code nodes, and the natives that hang off code or the compilers’ lists', () => {
    const { codeBytes, compiledBytes } = compiledCode(
      snapshotOf([
        root([
          ['property', 'shape', 1],
          ['property', 'code', 3],
          ['property', 'state', 5],
        ]),
        { type: 'object', size: 40, edges: [['internal', 'dependent_code', 2]] },
        { type: 'native', size: 300, edges: [] },
        { type: 'code', size: 1000, edges: [['internal', 'deoptimization_data', 4]] },
        { type: 'native', size: 20, edges: [] },
        { type: 'object', size: 7, edges: [['element', 0, 6]] },
        { type: 'string', size: 5, edges: [] },
      ]),
    );
    expect(codeBytes).toBe(1000);
    expect(compiledBytes).toBe(1000 + 300 + 20);
  });

  it.each([
    [
      'a native that state refers to as well as code',
      [
        root([
          ['property', 'code', 1],
          ['property', 'state', 2],
        ]),
        { type: 'code', size: 1000, edges: [['internal', 'x', 3]] },
        { type: 'object', size: 16, edges: [['internal', 'y', 3]] },
        { type: 'native', size: 64, edges: [] },
      ],
    ],
    [
      'an object (not a native) reached through a dependent-code edge',
      [
        root([['property', 'shape', 1]]),
        { type: 'object', size: 40, edges: [['internal', 'dependent_code', 2]] },
        { type: 'object', size: 64, edges: [] },
      ],
    ],
    [
      'an element edge whose index happens to be the interned name of a list',
      [
        // The string table is "", "n" (every node's name), "dependent_code".
        root([['property', 'dependent_code', 1]]),
        { type: 'object', size: 0, edges: [['element', 2, 2]] },
        { type: 'native', size: 64, edges: [] },
      ],
    ],
  ])('leaves %s to the program', (_, nodes) => {
    const { codeBytes, compiledBytes } = compiledCode(snapshotOf(nodes));
    expect(compiledBytes - codeBytes).toBe(0);
  });
});

describe('codeOwners', () => {
  const ORIGIN = 'http://127.0.0.1:4000';
  const code = (name, size, edges = []) => ({
    type: 'code',
    name: `system / ${name}`,
    size,
    edges,
  });
  const closure = (name, shared, compiled) => ({
    type: 'closure',
    name,
    size: 32,
    edges: [
      ['internal', 'shared', shared],
      ['internal', 'code', compiled],
    ],
  });
  // 0 root; 1–2 the page's script and a function of it, with bytecode (3) and
  // metadata (4) it shares with the driver's function (6) of a script without
  // a URL (5), whose bytecode is 7. A driver closure (8) has optimized code
  // (9: machine code 10, deoptimization data 11 naming the page function it
  // inlined); a page closure (12) has optimized code 13 (machine code 14).
  const nodes = () => [
    root([
      ['property', 'a', 2],
      ['property', 'b', 6],
      ['property', 'c', 8],
      ['property', 'd', 12],
    ]),
    code(`Script / ${ORIGIN}/assets/app.js`, 10),
    code('SharedFunctionInfo / onDigit', 40, [
      ['internal', 'script', 1],
      ['internal', 'trusted_function_data', 3],
      ['internal', 'feedback_metadata', 4],
    ]),
    code('BytecodeArray', 100),
    code('FeedbackMetadata', 16),
    code('Script / ', 10),
    code('SharedFunctionInfo / query', 40, [
      ['internal', 'script', 5],
      ['internal', 'trusted_function_data', 7],
      ['internal', 'feedback_metadata', 4],
    ]),
    code('BytecodeArray', 200),
    closure('query', 6, 9),
    code('Code', 72, [
      ['internal', 'instruction_stream', 10],
      ['internal', 'deoptimization_data', 11],
      ['weak', 'embedded', 3],
    ]),
    code('InstructionStream', 1000),
    code('ProtectedFixedArray', 60, [['hidden', 0, 2]]),
    closure('onDigit', 2, 13),
    code('Code', 72, [
      ['internal', 'instruction_stream', 14],
      ['internal', 'deoptimization_data', 15],
    ]),
    code('InstructionStream', 500),
    code('ProtectedFixedArray', 30),
  ];

  it('gives the driver only what its own functions alone reach, and sizes each optimized code', () => {
    const { otherBytes, optimized } = codeOwners(snapshotOf(nodes()), ORIGIN);
    // Its function, bytecode and optimized code; not the shared metadata, not
    // the page's bytecode it only refers to weakly, nor the page function it inlined.
    expect(otherBytes).toBe(40 + 200 + 72 + 1000 + 60);
    expect(optimized).toEqual({
      count: 2,
      bytes: 72 + 1000 + 60 + (72 + 500 + 30),
      otherCount: 1,
      otherBytes: 72 + 1000 + 60,
    });
  });

  it('leaves everything to the page when every script is the page’s', () => {
    const all = nodes();
    all[5] = code(`Script / ${ORIGIN}/assets/driver.js`, 10);
    const { otherBytes, optimized } = codeOwners(snapshotOf(all), ORIGIN);
    expect(otherBytes).toBe(0);
    expect(optimized.otherCount).toBe(0);
    expect(optimized.count).toBe(2);
  });
});
