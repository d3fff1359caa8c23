// Colours are the kit's tokens (`palette`, whose values the tailwind theme shares): a hex literal
// stands only in artwork (./artwork.js) and in a gradient's stops. Tests may write any colour
// they check.
const path = require('node:path');

const { isArtwork } = require('./artwork');
const { isTestFile, relativeTo, rootOf } = require('./modules');

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

const nameOf = (key) => (key?.type === 'Identifier' ? key.name : key?.value);

/** A gradient's stop: an element of the array given as a `colors` property or attribute. */
function isGradientStop(node) {
  let value = node.parent;
  if (value?.type !== 'ArrayExpression') return false;
  if (value.parent?.type === 'TSAsExpression') value = value.parent;
  const holder = value.parent;
  if (holder?.type === 'Property') return holder.value === value && nameOf(holder.key) === 'colors';
  if (holder?.type === 'JSXExpressionContainer') {
    return holder.parent?.type === 'JSXAttribute' && holder.parent.name.name === 'colors';
  }
  return false;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'No hex colour literal outside artwork' },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          artwork: { type: 'array', items: { type: 'string' } },
        },
      },
    ],
    messages: {
      hex: "'{{value}}' is a colour of its own: use the kit's `palette` (add a named token to base/tokens/colors.js if none fits), or list the file in scripts/eslint/artwork.js if it is a drawing.",
    },
  },
  create(context) {
    const root = rootOf(context);
    const file = context.filename;
    if (!path.isAbsolute(file) || isTestFile(root, file)) return {};
    if (isArtwork(relativeTo(root, file))) return {};

    const check = (node, value) => {
      if (typeof value !== 'string' || !HEX.test(value) || isGradientStop(node)) return;
      context.report({ node, messageId: 'hex', data: { value } });
    };
    return {
      Literal: (node) => check(node, node.value),
      TemplateLiteral: (node) => {
        if (node.expressions.length === 0) check(node, node.quasis[0].value.cooked);
      },
    };
  },
};
