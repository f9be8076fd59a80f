/*
 * Renders the browser icons and compares their markup as text, to check that each listed glyph
 * takes its colour from the caller and has a shape of its own.
 */
import { render } from '@testing-library/react-native';

import type { IconName } from './icon_names';
import { Icon } from './icons.web';

const NAMES: IconName[] = [
  'back',
  'share',
  'close',
  'chevron',
  'search',
  'gear',
  'clearCache',
  'update',
  'about',
  'agreement',
  'privacy',
  'clear',
  'dropDown',
];

/** The drawing inside the picture, as markup without the picture's own element. */
function drawing(name: IconName, color = '#123456'): string {
  const { toJSON } = render(<Icon name={name} size={20} color={color} />);
  const svg = toJSON() as { type: string; props: Record<string, unknown>; children: unknown };
  expect(svg.type).toBe('svg');
  expect(svg.props).toMatchObject({ width: 20, height: 20, 'aria-hidden': 'true' });
  // The mask id of `clear` differs between renders. A fixed id, put in both the `id` and the
  // `url(#…)` reference, lets two drawings compare equal.
  return JSON.stringify(svg.children).replace(/clear-[^")]+/g, 'clear-id');
}

describe('Icon in browsers', () => {
  it.each(NAMES)('draws "%s" in the colour it is given', (name) => {
    const shapes = drawing(name);
    expect(shapes).toContain('#123456');
    expect(drawing(name, '#FEDCBA')).toBe(shapes.replaceAll('#123456', '#FEDCBA'));
  });

  it('draws every glyph differently', () => {
    // Size and colour are the same for all, so equal strings would mean equal shapes.
    expect(new Set(NAMES.map((name) => drawing(name))).size).toBe(NAMES.length);
  });
});
