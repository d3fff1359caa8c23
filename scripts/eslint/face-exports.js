// A face exports what other areas use, nothing more: each name an area's `index` file passes on
// must be imported by some file outside the area (another area, the routes, a test of another
// area, the test set-up). The area's own files and tests import their modules by path. Uses are
// read once per run from every code file under the root with TypeScript's parser; a namespace
// import, `export *` or `import()` of a face uses all of its names. Platform faces are left out:
// every form of a platform module exports its contract's names (`types.ts`), used or not. An
// editor keeps the first reading: restart its ESLint server after moving imports.
const fs = require('node:fs');
const ts = require('typescript');

const {
  areaOf,
  classify,
  codeFiles,
  isFace,
  layerOf,
  resolveProjectImport,
  rootOf,
} = require('./modules');

/** Layers whose faces are not held to their use. */
const UNCHECKED_LAYERS = ['platform'];

function parse(file) {
  const kind = /\.[jt]sx$/.test(file) ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(
    file,
    fs.readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
    kind,
  );
}

const ALL = '*';

/** What one file imports: `[specifier, names or ALL]` for each import, re-export or `import()`. */
function importsOf(source) {
  const found = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) {
        found.push([node.moduleSpecifier.text, ALL]);
      } else {
        const names = clause?.name ? ['default'] : [];
        for (const element of bindings?.elements ?? []) {
          names.push((element.propertyName ?? element.name).text);
        }
        found.push([node.moduleSpecifier.text, names]);
      }
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const clause = node.exportClause;
      const names =
        clause && ts.isNamedExports(clause)
          ? clause.elements.map((element) => (element.propertyName ?? element.name).text)
          : ALL;
      found.push([node.moduleSpecifier.text, names]);
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments.length > 0 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push([node.arguments[0].text, ALL]);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const hasModifier = (node, kind) => (node.modifiers ?? []).some((m) => m.kind === kind);

/** The names a file exports, following `export *` into the files it names. */
function exportedNames(root, file, sources, seen = new Set()) {
  if (seen.has(file)) return new Set();
  seen.add(file);
  const names = new Set();
  const source = sources(file);
  for (const statement of source.statements) {
    if (ts.isExportDeclaration(statement)) {
      const clause = statement.exportClause;
      if (clause && ts.isNamedExports(clause)) {
        for (const element of clause.elements) names.add(element.name.text);
      } else if (clause) {
        names.add(clause.name.text);
      } else if (statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier)) {
        for (const target of resolveProjectImport(root, file, statement.moduleSpecifier.text)) {
          for (const name of exportedNames(root, target, sources, seen)) names.add(name);
        }
      }
    } else if (ts.isExportAssignment(statement)) {
      names.add('default');
    } else if (hasModifier(statement, ts.SyntaxKind.ExportKeyword)) {
      if (hasModifier(statement, ts.SyntaxKind.DefaultKeyword)) names.add('default');
      else if (ts.isVariableStatement(statement)) {
        for (const declaration of statement.declarationList.declarations) {
          if (ts.isIdentifier(declaration.name)) names.add(declaration.name.text);
        }
      } else if (statement.name) names.add(statement.name.text);
    }
  }
  return names;
}

const readings = new Map();
/** For every face under the root, the names files outside its area import from it. */
function usesOf(root) {
  let reading = readings.get(root);
  if (reading) return reading;
  const parsed = new Map();
  const sources = (file) => {
    let source = parsed.get(file);
    if (!source) {
      source = parse(file);
      parsed.set(file, source);
    }
    return source;
  };
  const uses = new Map();
  for (const file of codeFiles(root)) {
    const from = areaOf(root, file);
    for (const [specifier, names] of importsOf(sources(file))) {
      if (classify(specifier).kind !== 'project') continue;
      for (const target of resolveProjectImport(root, file, specifier)) {
        const to = areaOf(root, target);
        if (!to || to === from || !isFace(root, target, to)) continue;
        let used = uses.get(target);
        if (!used) {
          used = new Set();
          uses.set(target, used);
        }
        const named = names === ALL ? exportedNames(root, target, sources) : names;
        for (const name of named) used.add(name);
      }
    }
  }
  reading = { uses, sources };
  readings.set(root, reading);
  return reading;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'A face exports only what other areas import' },
    schema: [{ type: 'object', properties: { root: { type: 'string' } } }],
    messages: {
      unused:
        "No other area imports '{{name}}' from {{area}}: drop it from the face (the area's own files and tests import it by its path).",
      unusedAll:
        "No other area imports {{names}} through this 'export *' of {{area}}: name the exports others use instead.",
    },
  },
  create(context) {
    const root = rootOf(context);
    const file = context.filename;
    const area = areaOf(root, file);
    if (!area || area === 'routes' || UNCHECKED_LAYERS.includes(layerOf(area))) return {};
    if (!isFace(root, file, area)) return {};
    const { uses, sources } = usesOf(root);
    const used = uses.get(file) ?? new Set();
    const report = (node, name) =>
      context.report({ node, messageId: 'unused', data: { name, area } });

    return {
      ExportNamedDeclaration(node) {
        if (node.declaration) {
          const declaration = node.declaration;
          const ids =
            declaration.type === 'VariableDeclaration'
              ? declaration.declarations.map((d) => d.id).filter((id) => id.type === 'Identifier')
              : declaration.id
                ? [declaration.id]
                : [];
          for (const id of ids) if (!used.has(id.name)) report(id, id.name);
          return;
        }
        for (const specifier of node.specifiers) {
          const name = specifier.exported.name ?? specifier.exported.value;
          if (!used.has(name)) report(specifier, name);
        }
      },
      ExportDefaultDeclaration(node) {
        if (!used.has('default')) report(node, 'default');
      },
      ExportAllDeclaration(node) {
        if (node.exported) {
          if (!used.has(node.exported.name)) report(node, node.exported.name);
          return;
        }
        const names = new Set();
        for (const target of resolveProjectImport(root, file, node.source.value)) {
          for (const name of exportedNames(root, target, sources)) names.add(name);
        }
        const unused = [...names].filter((name) => !used.has(name)).sort();
        if (unused.length > 0) {
          context.report({
            node,
            messageId: 'unusedAll',
            data: { names: unused.map((n) => `'${n}'`).join(', '), area },
          });
        }
      },
    };
  },
};
