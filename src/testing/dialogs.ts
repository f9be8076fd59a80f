import { screen } from '@testing-library/react-native';

/** Titles of the open dialogs, bottom first (a modal card hides the ones under it from queries by role). */
export function dialogTitles(): string[] {
  return screen.UNSAFE_root.findAll(
    (node: { type: unknown; props: Record<string, unknown> }) =>
      typeof node.type === 'string' && node.props.role === 'dialog',
  ).map((dialog: { props: Record<string, unknown> }) => dialog.props['aria-label'] as string);
}
