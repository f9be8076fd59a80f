/*
 * Runs the tappable-label rule over small JSX samples, some that must pass and some that must be
 * reported. ESLint's RuleTester parses each sample, applies the rule and compares the message ids.
 * The describe and it hooks have to be set before the run call, which registers the cases.
 */
import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const rule = require('./tappable_label');

/**
 * ESLint's default parser rejects JSX unless this feature is switched on.
 */
const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});

// RuleTester runs its cases as tests of their own under describe/it.
RuleTester.describe = describe;
RuleTester.it = it;

// Each invalid sample must give exactly the listed errors: a bare Pressable lacks both role and
// label, so it lists two.
tester.run('tappable-label', rule, {
  valid: [
    '<Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={close} />',
    '<TouchableOpacity role="link" aria-label={item.title} onPress={open} />',
    '<Pressable accessibilityRole="button" accessibilityLabel={`${name}更多`} onPress={more} />',
    '<Text accessibilityRole="link" accessibilityLabel="隐私政策" onPress={open}>x</Text>',
    '<Text style={s}>not tappable</Text>',
    '<Pressable accessible={false} onPress={close} />',
    '<Pressable {...props} />',
  ],
  invalid: [
    { code: '<Pressable onPress={close} />', errors: [{ messageId: 'role' }, { messageId: 'label' }] },
    {
      code: '<TouchableOpacity accessibilityLabel="关闭" onPress={close} />',
      errors: [{ messageId: 'role' }],
    },
    { code: '<Pressable accessibilityRole="button" onPress={close} />', errors: [{ messageId: 'label' }] },
    {
      code: '<Pressable accessibilityRole="button" accessibilityLabel="close" onPress={close} />',
      errors: [{ messageId: 'chinese' }],
    },
    {
      code: "<Text onLongPress={copy} accessibilityLabel={'复制'}>x</Text>",
      errors: [{ messageId: 'role' }],
    },
    {
      code: '<Sortable.Pressable accessibilityRole="button" aria-label="drag" />',
      errors: [{ messageId: 'chinese' }],
    },
  ],
});
