// Areas meet at their faces: another area is imported only through its `index` file, an area's
// screens through its `screens` file by route files alone (routes compose the areas, so a screen
// may use any other area without the two faces importing each other), an area's
// own files import each other by relative path, and the foundation and platform layers import
// no feature area or shell module. Tests may reach into their own area, and into the local
// stand-in (`local.ts`) or Node form (`node.ts`) of a platform module, which is what they drive.
const {
  LOWER_LAYERS,
  areaOf,
  classify,
  importVisitors,
  isFace,
  isTestFile,
  layerOf,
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
      lowerLayer:
        "The {{layer}} layer imports no feature area or shell module ('{{specifier}}' is {{area}}): move what it needs down into foundation/ or platform/.",
    },
  },
  create(context) {
    const root = rootOf(context);
    const file = context.filename;
    const from = areaOf(root, file);
    if (!from) return {};
    const test = isTestFile(root, file);
    const lower = LOWER_LAYERS.includes(layerOf(from));

    return importVisitors((specifier, node) => {
      if (classify(specifier).kind !== 'project') return;
      const [target] = resolveProjectImport(root, file, specifier);
      if (!target) return;
      const to = areaOf(root, target);
      if (!to) return;
      const data = { specifier, area: to, layer: layerOf(from) };
      if (to === from) {
        if (!test && specifier.startsWith('@/'))
          context.report({ node, messageId: 'ownAlias', data });
        return;
      }
      if (lower && !LOWER_LAYERS.includes(layerOf(to))) {
        context.report({ node, messageId: 'lowerLayer', data });
        return;
      }
      if (isScreensFace(root, target, to)) {
        if (from !== 'routes' && !test) context.report({ node, messageId: 'screens', data });
        return;
      }
      if (isFace(root, target, to)) {
        if (!specifier.startsWith('@/')) context.report({ node, messageId: 'relativeFace', data });
        return;
      }
      if (test && isPlatformLocalForm(root, target)) return;
      if (isPlatformNodeForm(root, file) && isPlatformNodeForm(root, target)) return;
      context.report({ node, messageId: 'deep', data });
    });
  },
};
