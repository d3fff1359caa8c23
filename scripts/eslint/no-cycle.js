// No import cycles, on any platform. The graph is read once per run from every code file under
// the root with TypeScript's parser, following each import to the file it loads on ios,
// android and web (`name.native.ts`, `name.web.ts`, `index.ts`…); type-only imports are left
// out, since they load nothing. An editor keeps the first graph it read: restart its ESLint
// server after moving imports between other files.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const CYCLE_EXCEPTIONS = require('./cycle-exceptions');
const {
  CODE_EXTENSIONS,
  classify,
  codeFiles,
  importVisitors,
  relativeTo,
  resolveProjectImport,
  rootOf,
} = require('./modules');

const isCode = (file) => CODE_EXTENSIONS.includes(path.extname(file));
const isTest = (file) => /\.test\.[cm]?[jt]sx?$/.test(file);

/**
 * every() is true on an empty list, so the length check keeps `import {} from './x'` counted as an
 * import that loads its file.
 */
const allTypeOnly = (elements) => elements.length > 0 && elements.every((e) => e.isTypeOnly);

/** The imports of one file that load code: specifier texts, type-only ones left out. */
function loadingImports(file) {
  const text = fs.readFileSync(file, 'utf8');
  const kind = /\.[jt]sx$/.test(file) ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  // The `false` leaves parent links unset on the nodes, so code here can only walk downwards from
  // the source.
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  const specifiers = [];
  for (const statement of source.statements) {
    const specifier = statement.moduleSpecifier;
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(specifier)) {
      const clause = statement.importClause;
      const bindings = clause?.namedBindings;
      // A default name beside the braces loads code even when each braced name is a type: `import
      // a, { type B } from './x'` stays in. A bare `import './x'` has no clause at all and stays
      // in too.
      const typeOnly =
        clause?.isTypeOnly ||
        (clause && !clause.name && bindings && ts.isNamedImports(bindings)
          ? allTypeOnly(bindings.elements)
          : false);
      if (!typeOnly) specifiers.push(specifier.text);
    } else if (ts.isExportDeclaration(statement) && specifier && ts.isStringLiteral(specifier)) {
      const clause = statement.exportClause;
      const typeOnly =
        statement.isTypeOnly ||
        (clause && ts.isNamedExports(clause) ? allTypeOnly(clause.elements) : false);
      if (!typeOnly) specifiers.push(specifier.text);
    } else if (
      ts.isImportEqualsDeclaration(statement) &&
      !statement.isTypeOnly &&
      ts.isExternalModuleReference(statement.moduleReference) &&
      ts.isStringLiteral(statement.moduleReference.expression)
    ) {
      specifiers.push(statement.moduleReference.expression.text);
    }
  }
  // This cheap text test spares most files the full walk below. A match inside a comment or a
  // string costs only time, since the walk counts real call nodes with a plain string literal as
  // first argument.
  if (/\b(require|import)\s*\(/.test(text)) {
    const visit = (node) => {
      if (
        ts.isCallExpression(node) &&
        (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
          (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
        node.arguments.length > 0 &&
        ts.isStringLiteral(node.arguments[0])
      ) {
        specifiers.push(node.arguments[0].text);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return specifiers;
}

/**
 * Both the graph and the linted file's own imports resolve through here, so their paths agree when
 * edges are compared. One specifier can give several files, one for each platform form; packages
 * give none.
 */
function loadedFiles(root, file, specifier) {
  if (classify(specifier).kind !== 'project') return [];
  return resolveProjectImport(root, file, specifier).filter(isCode);
}

const graphs = new Map();
/** Every code file under the root and the files each one loads. */
function graphOf(root) {
  let graph = graphs.get(root);
  if (!graph) {
    graph = new Map();
    for (const file of codeFiles(root).filter((file) => !isTest(file))) {
      graph.set(
        file,
        loadingImports(file).flatMap((specifier) => loadedFiles(root, file, specifier)),
      );
    }
    // The graph is stored only once complete, so a file that fails to read leaves no half-built
    // graph behind for the next call.
    graphs.set(root, graph);
  }
  return graph;
}

const edgeKey = (from, to) => `${from}\n${to}`;

/** The shortest import path from `start` to `goal`, or null; `skip` holds excepted edges. */
function pathBetween(graph, start, goal, skip) {
  // The map is both the visited set and the trail back: each file points to the one that first
  // reached it, and the start's null ends the walk back.
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  for (let i = 0; i < queue.length; i++) {
    const at = queue[i];
    // The goal is tested as a file leaves the queue, the start included, so a file that imports
    // itself gives the one-step route [file].
    if (at === goal) {
      const route = [];
      for (let step = at; step !== null; step = cameFrom.get(step)) route.unshift(step);
      return route;
    }
    // A target that is not a key of the graph, such as a test file, simply leads nowhere.
    for (const next of graph.get(at) ?? []) {
      if (cameFrom.has(next) || skip.has(edgeKey(at, next))) continue;
      cameFrom.set(next, at);
      queue.push(next);
    }
  }
  return null;
}

const MAX_SHOWN = 12;
function describe(root, file, route) {
  // The route starts at the imported file and ends at the linted one, so putting the linted file
  // first closes the loop on show: a.ts with route b, c, a reads a → b → c → a.
  const names = [file, ...route].map((f) => relativeTo(root, f));
  if (names.length <= MAX_SHOWN) return names.join(' → ');
  return [
    ...names.slice(0, MAX_SHOWN - 2),
    `… ${names.length - MAX_SHOWN} more`,
    ...names.slice(-1),
  ].join(' → ');
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'No import cycles' },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          exceptions: {
            type: 'array',
            items: {
              type: 'object',
              properties: { from: { type: 'string' }, to: { type: 'string' } },
              required: ['from', 'to'],
            },
          },
        },
      },
    ],
    messages: {
      cycle:
        'Import cycle: {{cycle}}. Import the shared piece from its own file, or move it down to a module both can use.',
      staleException:
        "The cycle exception to '{{to}}' is no longer needed ({{why}}): remove it from scripts/eslint/cycle-exceptions.js.",
    },
  },
  create(context) {
    const root = rootOf(context);
    const file = context.filename;
    // The separator keeps a sibling folder such as /app-old from passing as a file under /app.
    if (!file.startsWith(root + path.sep) || !isCode(file) || isTest(file)) return {};
    const graph = graphOf(root);
    // A list given in the options replaces the shared one, even when it is empty.
    const exceptions = context.options[0]?.exceptions ?? CYCLE_EXCEPTIONS;
    const absolute = (rel) => path.join(root, rel);
    const skip = new Set(exceptions.map((e) => edgeKey(absolute(e.from), absolute(e.to))));
    const fileRel = relativeTo(root, file);
    const excepted = new Set();

    return {
      ...importVisitors((specifier, node, typeOnly) => {
        if (typeOnly) return;
        // These first steps come from the source being linted, while the rest of each route comes
        // from the stored graph.
        for (const target of loadedFiles(root, file, specifier)) {
          if (skip.has(edgeKey(file, target))) {
            excepted.add(target);
            continue;
          }
          // Excepted edges are skipped along the whole route, so one exception silences its cycle
          // in each file that takes part, not just in the file that holds the import.
          const route = pathBetween(graph, target, file, skip);
          if (route) {
            context.report({
              node,
              messageId: 'cycle',
              data: { cycle: describe(root, file, route) },
            });
            return;
          }
        }
      }),
      'Program:exit'(program) {
        for (const exception of exceptions) {
          // Only the file named in `from` answers for an exception, and it does so at exit, when
          // its imports have filled `excepted`.
          if (exception.from !== fileRel) continue;
          const to = absolute(exception.to);
          // The other exceptions stay in force here: a loop that closes only through another
          // excepted edge counts as gone.
          const others = new Set([...skip].filter((key) => key !== edgeKey(file, to)));
          const why = !excepted.has(to)
            ? 'this file no longer imports it'
            : !pathBetween(graph, to, file, others)
              ? 'the cycle is gone'
              : null;
          if (why) {
            context.report({
              node: program,
              messageId: 'staleException',
              data: { to: exception.to, why },
            });
          }
        }
      },
    };
  },
};
