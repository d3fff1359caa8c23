// Areas meet at their faces: another area is imported only through its `index` file (the shell
// also through an area's `root` file, what the root mounts), an area's screens through its
// `screens` file by route files alone (routes compose the areas, so a screen may use any other
// area without the two faces importing each other), and an area's own files import each other
// by relative path. Imports run one way, down the import order (modules.js): no layer or area
// imports one that comes after it. Tests may reach into their own area, into the local stand-in
// (`local.ts`) or Node form (`node.ts`) of a platform module, which is what they drive, and up
// the order, to build the app's pieces around their subject.
// The wire contract stands first in the order, so every place may import its face; its own
// imports and reaches into its files are house/wire-contracts' to refuse.
const {
  CONTRACTS,
  LOWER_LAYERS,
  areaOf,
  classify,
  importVisitors,
  isFace,
  isRootFace,
  isTestFile,
  layerOf,
  placeOf,
  relativeTo,
  resolveProjectImport,
  rootOf,
} = require('./modules');

const isPlatformLocalForm = (root, file) =>
  /^platform\/[^/]+\/(local|node)(\.(ios|android|native|web))?\.[cm]?[jt]sx?$/.test(
    relativeTo(root, file),
  );

const isScreensFace = (root, file, area) =>
  relativeTo(root, file) === `${area}/screens.ts` ||
  relativeTo(root, file) === `${area}/screens.tsx`;

// The Node forms of platform modules (what Node tests run) build on each other.
const isPlatformNodeForm = (root, file) =>
  /^platform\/[^/]+\/node\.[cm]?[jt]sx?$/.test(relativeTo(root, file));

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Areas import each other only through their faces' },
    schema: [{ type: 'object', properties: { root: { type: 'string' } } }],
    messages: {
      deep: "'{{specifier}}' reaches into the files of {{area}}: import its face '@/{{area}}' (export the name from {{area}}/index.ts if it is missing).",
      ownAlias:
        "'{{specifier}}' is this area's own code: import the sibling file by its relative path.",
      relativeFace: "'{{specifier}}' leaves the area: import {{area}} as '@/{{area}}'.",
      screens:
        "'{{specifier}}' is the screens face of {{area}}, which only route files import: import '@/{{area}}' for what other areas use.",
      root: "'{{specifier}}' is the root face of {{area}}, which only the shell imports: import '@/{{area}}' for what other areas use.",
      lowerLayer:
        "The {{layer}} layer imports nothing that comes after it in the import order ('{{specifier}}' is {{area}}): move what it needs down, or let the shell fill a slot of services/slots.",
      order:
        "'{{specifier}}' is {{area}}, which comes after {{from}} in the import order (docs/import-order.md): move the shared piece down, announce an event, or let the shell fill a slot of services/slots.",
    },
  },
  create(context) {
    const root = rootOf(context);
    const file = context.filename;
    const from = areaOf(root, file);
    if (!from || from === CONTRACTS) return {};
    const test = isTestFile(root, file);
    const lower = LOWER_LAYERS.includes(layerOf(from));
    const place = placeOf(from);

    return importVisitors((specifier, node) => {
      if (classify(specifier).kind !== 'project') return;
      const [target] = resolveProjectImport(root, file, specifier);
      if (!target) return;
      const to = areaOf(root, target);
      if (!to || to === CONTRACTS) return;
      const data = { specifier, area: to, from, layer: layerOf(from) };
      if (to === from) {
        if (!test && specifier.startsWith('@/'))
          context.report({ node, messageId: 'ownAlias', data });
        return;
      }
      const upward = !test && placeOf(to) > place;
      if (upward && lower) {
        context.report({ node, messageId: 'lowerLayer', data });
        return;
      }
      if (isScreensFace(root, target, to)) {
        if (from !== 'routes' && !test) context.report({ node, messageId: 'screens', data });
        return;
      }
      if (isFace(root, target, to)) {
        if (isRootFace(root, target, to) && layerOf(from) !== 'shell' && !test)
          context.report({ node, messageId: 'root', data });
        else if (!specifier.startsWith('@/'))
          context.report({ node, messageId: 'relativeFace', data });
        else if (upward) context.report({ node, messageId: 'order', data });
        return;
      }
      if (test && isPlatformLocalForm(root, target)) return;
      if (isPlatformNodeForm(root, file) && isPlatformNodeForm(root, target)) return;
      context.report({ node, messageId: 'deep', data });
    });
  },
};
