// The project's own lint rules, for what ESLint's rules cannot say: which layer may import which
// (static and dynamic imports alike, resolved to files), that a page's own helpers are that
// page's alone, and one way for the common moves of a screen.
import { existsSync } from 'node:fs';
import { basename, dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = dirname(fileURLToPath(import.meta.url));

const posix = (path) => path.split('\\').join('/');

/** The file an import names, relative to the repository root; undefined for a package. */
function target(file, spec) {
  if (typeof spec !== 'string' || !spec.startsWith('.')) return undefined;
  const path = resolve(dirname(file), spec.replace(/\.js$/, '.ts'));
  const found = existsSync(path) ? path : existsSync(`${path}.ts`) ? `${path}.ts` : path;
  return posix(relative(ROOT, found));
}

/** Every import of a file: declarations, re-exports and `import()` with a fixed text. */
function onImports(context, check) {
  const file = context.filename;
  const from = posix(relative(ROOT, file));
  const visit = (node, source) => {
    if (source?.type !== 'Literal') return;
    const to = target(file, source.value);
    if (to !== undefined) check(node, from, to);
  };
  return {
    ImportDeclaration: (node) => visit(node, node.source),
    ExportNamedDeclaration: (node) => node.source && visit(node, node.source),
    ExportAllDeclaration: (node) => visit(node, node.source),
    ImportExpression: (node) => visit(node, node.source),
  };
}

const layerOf = (path) => /^src\/(api|store|platform|ui|controllers|shell)\//.exec(path)?.[1];

/** What each layer may not import: the layers above it. */
const ABOVE = {
  api: ['ui', 'controllers', 'shell'],
  store: ['ui', 'controllers', 'shell'],
  platform: ['api', 'store', 'ui', 'controllers', 'shell'],
  ui: ['controllers'],
};

const MESSAGES = {
  above: '{{from}} may not import {{to}}: a layer imports nothing above it (see ARCHITECTURE.md).',
  rawStore: 'Read and write through the typed store modules; the raw store is theirs alone.',
  apart: 'The app and the stand-in share no code: {{from}} may not import {{to}}.',
};

const layers = {
  meta: { type: 'problem', messages: MESSAGES, schema: [] },
  create(context) {
    return onImports(context, (node, from, to) => {
      const inApp = from.startsWith('src/');
      if ((inApp && to.startsWith('standin/')) || (from.startsWith('standin/') && to.startsWith('src/'))) {
        return context.report({ node, messageId: 'apart', data: { from, to } });
      }
      if (!inApp) return;
      if (/^src\/store\/kv(\.ts)?$/.test(to) && !from.startsWith('src/store/')) {
        return context.report({ node, messageId: 'rawStore' });
      }
      const a = layerOf(from);
      const b = layerOf(to);
      if (a && b && ABOVE[a]?.includes(b)) {
        context.report({ node, messageId: 'above', data: { from: `src/${a}`, to: `src/${b}` } });
      }
    });
  },
};

/**
 * In `src/controllers/<part>/`, `<page>.ts` is a screen and `<page>.<concern>.ts` is that page's
 * own: only the page and its other helpers import it. A dotted file whose first name is no
 * screen beside it (`cupon.tick.ts`) is shared, named for what it is. No controller imports a
 * screen.
 */
const pageHelpers = {
  meta: {
    type: 'problem',
    messages: {
      screen: '{{to}} is a screen; nothing but the screen registry imports it.',
      foreign: "{{to}} is {{page}}'s own helper; move what both pages use to a module named for what it is.",
    },
    schema: [],
  },
  create(context) {
    return onImports(context, (node, from, to) => {
      const m = /^src\/controllers\/([^/]+)\/([^/]+)$/.exec(to);
      if (!m || !from.startsWith('src/controllers/')) return;
      const [, part, file] = m;
      const page = file.split('.')[0];
      const isScreen = /^[^.]+\.ts$/.test(file);
      if (isScreen) {
        if (from !== 'src/controllers/index.ts') context.report({ node, messageId: 'screen', data: { to } });
        return;
      }
      if (!existsSync(resolve(ROOT, 'src/controllers', part, `${page}.ts`))) return;
      const own = dirname(from) === `src/controllers/${part}` && basename(from).split('.')[0] === page;
      if (!own) context.report({ node, messageId: 'foreign', data: { to, page } });
    });
  },
};

/**
 * Screens show a refusal through src/ui/failures.ts and guard a tap with oneAtATime: a
 * notification held the refusal's time, and a `let` flag set false, returned on and set true,
 * are those moves made by hand.
 */
const oneWay = {
  meta: {
    type: 'suggestion',
    messages: {
      refusal: 'Show a refusal through src/ui/failures.ts (showNotAccepted, notifyRefusal).',
      flag: "'{{name}}' guards a tap by hand; wrap the action in oneAtATime (src/ui/one-at-a-time.ts).",
    },
    schema: [],
  },
  create(context) {
    const declared = new Map();
    const guarded = new Set();
    const raised = new Set();
    const names = (test) =>
      test.type === 'Identifier'
        ? [test.name]
        : test.type === 'LogicalExpression' && test.operator === '||'
          ? [...names(test.left), ...names(test.right)]
          : [];
    const returns = (node) =>
      node.type === 'ReturnStatement' ||
      (node.type === 'BlockStatement' && node.body.length === 1 && node.body[0].type === 'ReturnStatement');
    return {
      CallExpression(node) {
        const [, hold] = node.arguments;
        if (node.callee.type !== 'Identifier' || node.callee.name !== 'notify' || !hold) return;
        if (
          (hold.type === 'Literal' && hold.value === 2500) ||
          (hold.type === 'Identifier' && hold.name === 'REFUSAL_HOLD_MS')
        )
          context.report({ node, messageId: 'refusal' });
      },
      VariableDeclarator(node) {
        const kind = node.parent.kind;
        if (
          kind === 'let' &&
          node.id.type === 'Identifier' &&
          node.init?.type === 'Literal' &&
          node.init.value === false
        )
          declared.set(node.id.name, node);
      },
      IfStatement(node) {
        if (returns(node.consequent)) for (const name of names(node.test)) guarded.add(name);
      },
      AssignmentExpression(node) {
        if (node.left.type === 'Identifier' && node.right.type === 'Literal' && node.right.value === true)
          raised.add(node.left.name);
      },
      'Program:exit'() {
        for (const [name, node] of declared)
          if (guarded.has(name) && raised.has(name))
            context.report({ node, messageId: 'flag', data: { name } });
      },
    };
  },
};
export const valtrosas = { rules: { layers, 'page-helpers': pageHelpers, 'one-way': oneWay } };
