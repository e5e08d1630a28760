/*
 * `import/no-cycle` passes over `import type`: a circle of type-only imports has no effect when the code runs,
 * but a reader still has to hold both files in mind at once. This rule counts every import, type-only and lazy
 * ones included, over the same module graph that `import/no-cycle` reads.
 */
const scc = require('@rtsao/scc');
const { default: resolve } = require('eslint-module-utils/resolve');
const { default: ExportMapBuilder } = require('eslint-plugin-import/lib/exportMap/builder');
const { default: childContext } = require('eslint-plugin-import/lib/exportMap/childContext');

const isInTree = (path) => !path.split(/[\\/]/).includes('node_modules');

/** Every module reachable from `exportMap` within the tree, with the modules it imports. */
function graphFrom(exportMap) {
  const graph = new Map();
  const visit = (map) => {
    if (!map || graph.has(map.path)) return;
    const next = new Set();
    graph.set(map.path, next);
    map.imports.forEach((imported, path) => {
      if (!isInTree(path)) return;
      next.add(path);
      visit(imported.getter());
    });
  };
  visit(exportMap);
  for (const targets of graph.values()) for (const t of targets) if (!graph.has(t)) graph.set(t, new Set());
  return graph;
}

// Per lint run: a module's strongly connected component and the graph it was found in.
const components = new Map();

function componentOf(path, context) {
  const known = components.get(path);
  if (known) return known;
  const graph = graphFrom(ExportMapBuilder.for(childContext(path, context)));
  for (const members of scc(graph)) {
    const found = { members, graph };
    for (const member of members) components.set(member, found);
  }
  return components.get(path) ?? { members: new Set([path]), graph };
}

/** The shortest way from `from` back to `to` inside one component, as the modules passed. */
function routeBack(from, to, { members, graph }) {
  const cameFrom = new Map([[from, null]]);
  const queue = [from];
  while (queue.length > 0) {
    const at = queue.shift();
    if (at === to) break;
    for (const next of graph.get(at) ?? []) {
      if (!members.has(next) || cameFrom.has(next)) continue;
      cameFrom.set(next, at);
      queue.push(next);
    }
  }
  const route = [];
  for (let at = cameFrom.get(to); at != null && at !== from; at = cameFrom.get(at)) route.unshift(at);
  return route;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuses every import circle, type-only imports included.' },
    schema: [],
    messages: { circle: 'Import circle (type-only imports count): {{route}}.' },
  },
  create(context) {
    const me = context.physicalFilename ?? context.getPhysicalFilename();
    if (me === '<text>') return {};
    const cwd = context.cwd ?? context.getCwd();
    const short = (path) => path.slice(cwd.length + 1);

    function check(source) {
      if (!source || typeof source.value !== 'string') return;
      const target = resolve(source.value, context);
      if (!target || target === me || !isInTree(target)) return;
      const component = componentOf(me, context);
      if (!component.members.has(target)) return;
      const route = [me, target, ...routeBack(target, me, component), me].map(short).join(' → ');
      context.report({ node: source, messageId: 'circle', data: { route } });
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};
