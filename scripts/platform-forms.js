// Checks that every platform module's forms offer one contract. A module file that has
// platform forms (`index.ts`, `index.native.ts`, `index.web.ts`, `index.node.ts`, …; the same
// for an inner file such as `live.ts` and `live.web.ts`) is a split. Every form of a split
// exports the same names; each value it exports is the member of that name of one of the
// module's contracts (the types named `…Api` in its `types.ts`), and of a type that member
// takes; and a split face leaves no member of its contracts out.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const FORM = /^(.+?)(\.(ios|android|native|web|node))?\.tsx?$/;
const NOT_A_FORM = /\.(test|fixture)\.tsx?$|\.d\.ts$/;
const CONTRACT = /Api$/;

/** The split files of each module folder: `{ module, base, forms: [file…] }`. */
function splitsOf(platformDir) {
  const splits = [];
  for (const module of fs.readdirSync(platformDir).sort()) {
    const dir = path.join(platformDir, module);
    if (!fs.statSync(dir).isDirectory()) continue;
    const bases = new Map();
    for (const name of fs.readdirSync(dir).sort()) {
      const match = FORM.exec(name);
      if (!match || NOT_A_FORM.test(name) || match[1] === 'types') continue;
      const forms = bases.get(match[1]) ?? [];
      forms.push(path.join(dir, name));
      bases.set(match[1], forms);
    }
    for (const [base, forms] of bases) {
      if (forms.length > 1) splits.push({ module, base, forms });
    }
  }
  return splits;
}

function compilerOptions(root, tsconfig) {
  if (!tsconfig)
    return { strict: true, jsx: ts.JsxEmit.ReactJSX, noEmit: true, skipLibCheck: true };
  const host = { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined };
  const parsed = ts.getParsedCommandLineOfConfigFile(path.join(root, tsconfig), {}, host);
  return { ...parsed.options, noEmit: true };
}

/**
 * The problems of the platform modules under `root` (an empty list when every form offers its
 * contract), and the splits it looked at.
 */
function checkPlatformForms(root, { tsconfig = null } = {}) {
  const platformDir = path.join(root, 'platform');
  const splits = splitsOf(platformDir);
  const contractFiles = [
    ...new Set(splits.map((s) => path.join(platformDir, s.module, 'types.ts'))),
  ];
  const program = ts.createProgram(
    [...splits.flatMap((s) => s.forms), ...contractFiles.filter((f) => fs.existsSync(f))],
    compilerOptions(root, tsconfig),
  );
  const checker = program.getTypeChecker();
  const rel = (file) => path.relative(root, file).split(path.sep).join('/');
  const resolved = (symbol) =>
    symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
  const exportsOf = (file) => {
    const source = program.getSourceFile(file);
    const moduleSymbol = source && checker.getSymbolAtLocation(source);
    return moduleSymbol ? checker.getExportsOfModule(moduleSymbol) : [];
  };

  const contractsOf = new Map();
  function contracts(module) {
    if (contractsOf.has(module)) return contractsOf.get(module);
    const members = new Map();
    const file = path.join(platformDir, module, 'types.ts');
    const names = [];
    for (const symbol of fs.existsSync(file) ? exportsOf(file) : []) {
      if (!CONTRACT.test(symbol.name)) continue;
      names.push(symbol.name);
      const declared = checker.getDeclaredTypeOfSymbol(resolved(symbol));
      for (const member of declared.getProperties()) {
        members.set(member.name, { contract: symbol.name, type: checker.getTypeOfSymbol(member) });
      }
    }
    const found = { names, members };
    contractsOf.set(module, found);
    return found;
  }

  const problems = [];
  for (const split of splits) {
    const where = `platform/${split.module}/${split.base}`;
    const { names, members } = contracts(split.module);
    if (names.length === 0) {
      problems.push(`${where}: platform/${split.module}/types.ts names no contract (a type …Api)`);
      continue;
    }
    const forms = split.forms.map((file) => ({ file, symbols: exportsOf(file) }));
    const all = new Set(forms.flatMap((form) => form.symbols.map((s) => s.name)));
    const usedContracts = new Set();
    for (const { file, symbols } of forms) {
      const own = new Set(symbols.map((s) => s.name));
      const missing = [...all].filter((name) => !own.has(name)).sort();
      if (missing.length > 0) problems.push(`${rel(file)}: does not export ${missing.join(', ')}`);
      for (const symbol of symbols) {
        const target = resolved(symbol);
        if (!(target.flags & ts.SymbolFlags.Value)) continue;
        const member = members.get(symbol.name);
        if (!member) {
          problems.push(`${rel(file)}: exports ${symbol.name}, which no contract names`);
          continue;
        }
        usedContracts.add(member.contract);
        const declaration = target.valueDeclaration ?? target.declarations?.[0];
        const type = checker.getTypeOfSymbolAtLocation(target, declaration);
        if (!checker.isTypeAssignableTo(type, member.type)) {
          problems.push(
            `${rel(file)}: ${symbol.name} is not what ${member.contract}['${symbol.name}'] takes`,
          );
        }
      }
    }
    if (split.base !== 'index') continue;
    for (const [name, member] of members) {
      if (usedContracts.has(member.contract) && !all.has(name)) {
        problems.push(`${where}: no form exports ${member.contract}['${name}']`);
      }
    }
  }
  return { problems, splits: splits.map((s) => `platform/${s.module}/${s.base}`) };
}

module.exports = { checkPlatformForms };
