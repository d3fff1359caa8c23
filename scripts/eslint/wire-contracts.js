// The app and its local back end share only their wire contract (contracts/): the back end
// imports nothing else of the app, the contract imports nothing of either side, and both take
// the contract through its face.
const {
  CONTRACTS,
  areaOf,
  classify,
  importVisitors,
  relativeTo,
  resolveProjectImport,
  rootOf,
} = require('./modules');

const BACKEND = 'dev-backend';

/**
 * The first folder of the path under the root tells the sides apart: dev-backend/routes/cards.ts
 * gives 'dev-backend'.
 */
const topOf = (root, file) => relativeTo(root, file).split('/')[0];
/**
 * Only an index file directly in contracts/ matches; contracts/rows.ts and an index in a folder
 * below do not.
 */
const isContractsFace = (root, file) =>
  /^contracts\/index\.[cm]?[jt]sx?$/.test(relativeTo(root, file));

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'The app and dev-backend/ share only contracts/' },
    schema: [{ type: 'object', properties: { root: { type: 'string' } } }],
    messages: {
      backendReach:
        "dev-backend/ shares only the wire contract with the app ('{{specifier}}' is {{area}}): move the shape both sides use into contracts/.",
      contractsImport:
        "contracts/ imports nothing of the app or the back end ('{{specifier}}'): it holds the shapes both sides speak, and nothing else.",
      contractsFace: "'{{specifier}}' reaches into the files of contracts/: import its face.",
    },
  },
  create(context) {
    const root = rootOf(context);
    const file = context.filename;
    const from = topOf(root, file);
    const inApp = areaOf(root, file) !== null;
    if (from !== BACKEND && from !== CONTRACTS && !inApp) return {};

    // The type-only flag is ignored here, so importing just a type across the line counts as well.
    return importVisitors((specifier, node) => {
      if (classify(specifier).kind !== 'project') return;
      const [target] = resolveProjectImport(root, file, specifier);
      if (!target) return;
      const to = topOf(root, target);
      // Imports within one top folder pass before any other test, which lets the back end use its
      // own files and the contract its './rows'.
      if (to === from) return;
      // This comes first because the contract may import neither side, whatever the target. Past
      // it, the importing file belongs to the back end or to the app.
      if (from === CONTRACTS) {
        context.report({ node, messageId: 'contractsImport', data: { specifier } });
        return;
      }
      if (to === CONTRACTS) {
        if (!isContractsFace(root, target))
          context.report({ node, messageId: 'contractsFace', data: { specifier } });
        return;
      }
      // A back-end import is refused only when its target lies in an area, and an area's face gets
      // no exemption.
      const area = areaOf(root, target);
      if (from === BACKEND && area) {
        context.report({ node, messageId: 'backendReach', data: { specifier, area } });
      }
    });
  },
};
