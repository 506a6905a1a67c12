import { describe, expect, it } from 'vitest';
import { compiledCode } from './heap_snapshot.mjs';

const NODE_TYPES = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native'];
const EDGE_TYPES = ['context', 'element', 'property', 'internal', 'hidden', 'weak'];

/**
 * A snapshot in V8's layout from `nodes` ({ type, size, edges: [[edgeType,
 * nameOrIndex, toNodeIndex]] }), with edge names interned as V8 does.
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
    flatNodes.push(NODE_TYPES.indexOf(node.type), intern('n'), node.size, node.edges.length);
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
