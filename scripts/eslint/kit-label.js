// The kit's pressables and fields read their accessibility label from the test id, so a label
// written beside an equal test id is a second copy that can drift from the first.
const KIT = '@/foundation/ui';
const LABELLED = new Set(['Button', 'TouchableOpacity', 'TextInput']);

/** An attribute's value as comparable text: a string's contents, else the expression's source. */
function valueText(attribute, source) {
  const value = attribute.value;
  if (!value) return null;
  if (value.type === 'Literal') return `text:${value.value}`;
  if (value.type !== 'JSXExpressionContainer') return null;
  const expression = value.expression;
  if (expression.type === 'Literal' && typeof expression.value === 'string') {
    return `text:${expression.value}`;
  }
  if (expression.type === 'TemplateLiteral' && expression.expressions.length === 0) {
    return `text:${expression.quasis[0].value.cooked}`;
  }
  return `code:${source.getText(expression)}`;
}

module.exports = {
  meta: {
    type: 'suggestion',
    docs: { description: "No accessibilityLabel equal to the testID on the kit's pressables" },
    schema: [],
    messages: {
      copy: "The kit's {{name}} takes its accessibility label from testID: drop the copy.",
    },
  },
  create(context) {
    const source = context.sourceCode;
    // Local names of the kit's labelled components in this file.
    const kitNames = new Map();
    return {
      ImportDeclaration(node) {
        if (node.source.value !== KIT) return;
        for (const specifier of node.specifiers) {
          if (specifier.type !== 'ImportSpecifier' || specifier.importKind === 'type') continue;
          const imported = specifier.imported.name ?? specifier.imported.value;
          if (LABELLED.has(imported)) kitNames.set(specifier.local.name, imported);
        }
      },
      JSXOpeningElement(node) {
        if (node.name.type !== 'JSXIdentifier' || !kitNames.has(node.name.name)) return;
        const named = (name) =>
          node.attributes.find((a) => a.type === 'JSXAttribute' && a.name.name === name);
        const testId = named('testID');
        const label = named('accessibilityLabel');
        if (!testId || !label) return;
        const id = valueText(testId, source);
        if (id !== null && id === valueText(label, source)) {
          context.report({
            node: label,
            messageId: 'copy',
            data: { name: kitNames.get(node.name.name) },
          });
        }
      },
    };
  },
};
