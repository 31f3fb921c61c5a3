// The layer map of src/, bottom to top. A file may import from its own layer and the layers below
// it, never from one above; outside a platform module, only its index is imported.
import path from 'node:path';

export const LAYERS = [
  ['toolkit'],
  ['config'],
  ['platform'],
  ['navigation'],
  ['ui'],
  ['screens'],
  ['services'],
  ['gallery'],
  ['app', 'main.tsx'],
];

const rankOf = new Map(LAYERS.flatMap((names, rank) => names.map((name) => [name, rank])));
const order = LAYERS.map((names) => names[0]).join(' → ');

/** The layer (top folder of src/) a file belongs to, or null outside src/. */
function layerOf(file, srcRoot) {
  const rel = path.relative(srcRoot, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const top = rel.split(path.sep)[0];
  return rankOf.has(top) ? top : null;
}

/** The platform module a file is in (`platform/<name>`), or null. */
function platformModuleOf(file, srcRoot) {
  const parts = path.relative(srcRoot, file).split(path.sep);
  return parts[0] === 'platform' && parts.length > 2 ? parts[1] : null;
}

const layerOrder = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps imports pointing down the layer map of src/.' },
    schema: [],
    messages: {
      upward: "'{{from}}' may not import from '{{to}}', a layer above it. Layers, bottom to top: {{order}}.",
      pastIndex:
        "Import the platform module '{{module}}' through its index ('platform/{{module}}'), not its file '{{file}}'.",
    },
  },
  create(context) {
    const file = context.filename;
    const srcRoot = path.join(context.cwd, 'src');
    const from = layerOf(file, srcRoot);
    if (!from) return {};
    const ownModule = platformModuleOf(file, srcRoot);
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), source);
      const to = layerOf(target, srcRoot);
      if (!to) return;
      if (rankOf.get(to) > rankOf.get(from)) {
        context.report({ node, messageId: 'upward', data: { from, to, order } });
        return;
      }
      const module = platformModuleOf(target, srcRoot);
      if (module && module !== ownModule) {
        const inside = path.relative(path.join(srcRoot, 'platform', module), target);
        if (inside !== 'index' && inside !== '') {
          context.report({ node, messageId: 'pastIndex', data: { module, file: inside } });
        }
      }
    };
    const fromSource = (node) => check(node.source ?? node, node.source?.value);
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: (node) => node.source && fromSource(node),
      ExportAllDeclaration: fromSource,
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};

export default { rules: { 'layer-order': layerOrder } };
