/**
 * An ESLint rule: no text a person sees is written literally in a view. Every such text comes
 * from the language catalogue, so it is shown in the interface language; a literal would be
 * English (or whatever it was typed in) in all 64 languages.
 *
 * It reports letters in JSX text, in string and template literals that stand as JSX children,
 * and in the props that are shown or read aloud (labels, hints, placeholders, titles). Texts
 * without letters (figures, signs such as "·" or "%") are not words and pass.
 */

/** Props whose value a person sees or hears. */
const VISIBLE_PROPS = new Set([
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'aria-description',
  'aria-roledescription',
  'aria-valuetext',
  'placeholder',
  'title',
  'label',
  'hint',
  'text',
  'message',
  'alt',
]);

const LETTER = /\p{L}/u;

/** The static text of a literal or template literal, or undefined for anything else. */
function staticText(node) {
  if (!node) return undefined;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral')
    return node.quasis.map((quasi) => quasi.value.cooked).join('');
  if (node.type === 'ConditionalExpression') {
    return [staticText(node.consequent), staticText(node.alternate)].filter(Boolean).join(' ');
  }
  if (node.type === 'LogicalExpression') return staticText(node.right);
  return undefined;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Texts a person sees come from the language catalogue.' },
    messages: {
      literal:
        'A text the person sees is written literally ("{{text}}"); take it from the catalogue.',
    },
    schema: [],
  },
  create(context) {
    const report = (node, text) =>
      context.report({ node, messageId: 'literal', data: { text: text.trim().slice(0, 40) } });
    const check = (node, text) => {
      if (text !== undefined && LETTER.test(text)) report(node, text);
    };
    return {
      JSXText(node) {
        check(node, node.value);
      },
      JSXExpressionContainer(node) {
        if (node.parent?.type === 'JSXAttribute') return;
        check(node, staticText(node.expression));
      },
      JSXAttribute(node) {
        const name = node.name.type === 'JSXIdentifier' ? node.name.name : '';
        if (!VISIBLE_PROPS.has(name) || !node.value) return;
        const value =
          node.value.type === 'JSXExpressionContainer' ? node.value.expression : node.value;
        check(node.value, staticText(value));
      },
    };
  },
};

export default { rules: { 'no-literal-text': rule } };
