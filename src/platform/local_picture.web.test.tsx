/*
 * Renders the browser version of LocalPicture and checks the image element's address, fit and
 * size, the box's style and what screen readers are told.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LocalPicture } from './local_picture.web';

const SOURCE = { uri: '/assets/images/logo.abc.png' };

describe('LocalPicture in browsers', () => {
  // Looked up on each call, so it finds the image of the latest render; the host element is
  // matched by its tag name.
  const picture = () => screen.UNSAFE_root.findAll((node) => node.type === 'img')[0];

  it.each([
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['center', 'scale-down'],
    ['stretch', 'fill'],
  ] as const)('draws the fit %p as the object fit %p, filling the caller’s box', (fit, objectFit) => {
    const { toJSON } = render(<LocalPicture source={SOURCE} fit={fit} style={{ width: 25, height: 25 }} />);
    expect(picture().props).toMatchObject({ src: SOURCE.uri, alt: '' });
    expect(picture().props.style).toMatchObject({ objectFit, width: '100%', height: '100%' });
    const box = toJSON() as unknown as { props: { style: unknown } };
    // The box gets a list of styles, its own and the caller's, so they are merged before
    // comparing.
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 25, height: 25 });
  });

  it.each([
    [undefined, { 'aria-hidden': true }],
    ['星岚省人民政府', { role: 'img', 'aria-label': '星岚省人民政府' }],
  ])('with the label %p says %p to screen readers', (label, said) => {
    const { toJSON } = render(<LocalPicture source={SOURCE} label={label} />);
    expect((toJSON() as unknown as { props: Record<string, unknown> }).props).toMatchObject(said);
  });
});
