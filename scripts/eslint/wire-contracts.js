// The app and its local back end share only their wire contract (contracts/): the back end
// imports nothing else of the app, the contract imports nothing of either side, and both take
// the contract through its face.
const {
  areaOf,
  classify,
  importVisitors,
  relativeTo,
  resolveProjectImport,
  rootOf,
} = require('./modules');

const CONTRACTS = 'contracts';
const BACKEND = 'dev-backend';

const topOf = (root, file) => relativeTo(root, file).split('/')[0];
const isContractsFace = (root, file) =>
  /^contracts\/index\.[cm]?[jt]sx?$/.test(relativeTo(root, file));

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'The app and dev-backend/ share only contracts/' },
    schema: [{ type: 'object', properties: { root: { type: 'string' } } }],
    messages: {
      backendReach:
        "dev-backend/ shares only the wire contract with the app ('{{spec}}' is {{area}}): move the shape both sides use into contracts/.",
      contractsImport:
        "contracts/ imports nothing of the app or the back end ('{{spec}}'): it holds the shapes both sides speak, and nothing else.",
      contractsFace: "'{{spec}}' reaches into the files of contracts/: import its face.",
    },
  },
  create(context) {
    const root = rootOf(context);
    const file = context.filename;
    const from = topOf(root, file);
    const inApp = areaOf(root, file) !== null;
    if (from !== BACKEND && from !== CONTRACTS && !inApp) return {};

    return importVisitors((spec, node) => {
      if (classify(spec).kind !== 'project') return;
      const [target] = resolveProjectImport(root, file, spec);
      if (!target) return;
      const to = topOf(root, target);
      if (to === from) return;
      if (from === CONTRACTS) {
        context.report({ node, messageId: 'contractsImport', data: { spec } });
        return;
      }
      if (to === CONTRACTS) {
        if (!isContractsFace(root, target))
          context.report({ node, messageId: 'contractsFace', data: { spec } });
        return;
      }
      const area = areaOf(root, target);
      if (from === BACKEND && area) {
        context.report({ node, messageId: 'backendReach', data: { spec, area } });
      }
    });
  },
};
