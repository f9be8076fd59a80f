// Every tappable control carries a role and a label for screen readers; a literal label is Chinese,
// as every text of the app is. Elements that spread their props are left to the spread's author.
const TAPPABLES = new Set([
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'TouchableNativeFeedback',
]);
/** Host components that become tappable once they have a press handler. */
const HOSTS_WITH_PRESS = new Set(['Text', 'View', 'Image']);
const PRESS_PROPS = ['onPress', 'onLongPress'];
const ROLE_PROPS = ['accessibilityRole', 'role'];
const LABEL_PROPS = ['accessibilityLabel', 'aria-label', 'accessibilityLabelledBy', 'aria-labelledby'];
const HAN = /\p{Script=Han}/u;

function elementName(node) {
  if (node.name.type === 'JSXIdentifier') return node.name.name;
  if (node.name.type === 'JSXMemberExpression') return node.name.property.name;
  return '';
}

function attribute(node, names) {
  return node.attributes.find(
    (a) => a.type === 'JSXAttribute' && a.name.type === 'JSXIdentifier' && names.includes(a.name.name),
  );
}

/** The text of a label given as a literal ("…" or {'…'} or {`…`} without placeholders), else undefined. */
function literal(attr) {
  const value = attr.value;
  if (!value) return undefined;
  if (value.type === 'Literal') return String(value.value);
  if (value.type !== 'JSXExpressionContainer') return undefined;
  const e = value.expression;
  if (e.type === 'Literal' && typeof e.value === 'string') return e.value;
  if (e.type === 'TemplateLiteral' && e.expressions.length === 0) return e.quasis[0].value.cooked;
  return undefined;
}

/** Switched off for screen readers on purpose: accessible={false} or hidden. */
function hidden(node) {
  const accessible = attribute(node, ['accessible']);
  if (accessible?.value?.type === 'JSXExpressionContainer' && accessible.value.expression.value === false) {
    return true;
  }
  if (attribute(node, ['aria-hidden', 'accessibilityElementsHidden'])) return true;
  const important = attribute(node, ['importantForAccessibility']);
  return important !== undefined && /^no/.test(literal(important) ?? '');
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'tappable controls have an accessible role and a Chinese label' },
    schema: [],
    messages: {
      role: '{{name}} can be tapped but has no accessibilityRole',
      label: '{{name}} can be tapped but has no accessibilityLabel',
      chinese: 'the accessibilityLabel "{{label}}" of {{name}} has no Chinese text',
    },
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        const name = elementName(node);
        const tappable =
          TAPPABLES.has(name) || (HOSTS_WITH_PRESS.has(name) && attribute(node, PRESS_PROPS) !== undefined);
        if (!tappable || hidden(node)) return;
        if (node.attributes.some((a) => a.type === 'JSXSpreadAttribute')) return;
        if (!attribute(node, ROLE_PROPS)) context.report({ node, messageId: 'role', data: { name } });
        const label = attribute(node, LABEL_PROPS);
        if (!label) {
          context.report({ node, messageId: 'label', data: { name } });
          return;
        }
        const text = literal(label);
        if (text !== undefined && !HAN.test(text)) {
          context.report({ node, messageId: 'chinese', data: { name, label: text } });
        }
      },
    };
  },
};
