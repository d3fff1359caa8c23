// Text sizes come from the kit's scales (`fontSize`, `displaySize` in base/tokens, which the kit passes on):
// a number written as a `fontSize` is a size of its own. Artwork (./artwork.js) and tests may.
const path = require('node:path');

const { isArtwork } = require('./artwork');
const { isTestFile, relativeTo, rootOf } = require('./modules');

const nameOf = (key) => (key?.type === 'Identifier' ? key.name : key?.value);

module.exports = {
  meta: {
    type: 'suggestion',
    docs: { description: "A style's fontSize is a step of the kit's scales" },
    schema: [{ type: 'object', properties: { root: { type: 'string' } } }],
    messages: {
      raw: 'fontSize {{value}} is a size of its own: use a step of `fontSize` or `displaySize` from the kit (add the step there if the scale has none).',
    },
  },
  create(context) {
    const root = rootOf(context);
    const file = context.filename;
    if (!path.isAbsolute(file) || isTestFile(root, file)) return {};
    if (isArtwork(relativeTo(root, file))) return {};
    return {
      Property(node) {
        if (nameOf(node.key) !== 'fontSize') return;
        const value = node.value;
        if (value.type === 'Literal' && typeof value.value === 'number') {
          context.report({ node: value, messageId: 'raw', data: { value: value.value } });
        }
      },
    };
  },
};
