/*
 * Checks the expo-image version of NetworkImage through the props it hands to Image. No picture is
 * really fetched: the tests call onLoad and onError themselves and then look at the tree and at
 * the fake platform's picture cache. The fake is installed before each test, so sizes noted by one
 * test do not reach the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { installPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { NetworkImage, PLACEHOLDER } from './network_image';

const URL = 'https://example.org/pic.jpg';

describe('NetworkImage', () => {
  let restore: () => void;
  let fake: ReturnType<typeof createFakePlatform>;
  beforeEach(() => {
    fake = createFakePlatform();
    restore = installPlatform(fake);
  });
  afterEach(() => restore());

  it('stands on the placeholder, fades in over 1 ms and reports the decoded size', () => {
    render(<NetworkImage url={URL} style={{ width: 90, height: 60 }} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: URL });
    expect(image.props.placeholder).toEqual(PLACEHOLDER);
    expect(image.props.transition).toBe(1);
    // The handler passes the decoded size to the platform's cache, which counts four bytes a
    // pixel: 300 * 200 * 4 = 240,000.
    act(() => image.props.onLoad({ cacheType: 'none', source: { url: URL, width: 300, height: 200 } }));
    expect(fake.pictureCache.sizeInBytes()).toBe(300 * 200 * 4);
  });

  it.each([
    [undefined, true, ''],
    ['省政府常务会议', undefined, '省政府常务会议'],
  ])('with the label %p is hidden from screen readers: %p', (label, hidden, alt) => {
    const { toJSON } = render(<NetworkImage url={URL} label={label} />);
    expect((toJSON() as unknown as { props: Record<string, unknown> }).props['aria-hidden']).toBe(hidden);
    expect(screen.UNSAFE_getByType(Image).props.accessibilityLabel).toBe(alt);
  });

  it.each(['cover', 'contain'] as const)(
    'keeps its box, filled by the placeholder, when a picture drawn with "%s" fails',
    (fit) => {
      const { toJSON } = render(
        <NetworkImage url={URL} contentFit={fit} style={{ width: 90, height: 60 }} />,
      );
      expect(screen.UNSAFE_getByType(Image).props.placeholderContentFit).toBe('cover');
      // The error stores the failed address, and the next render swaps in a different Image that
      // shows the placeholder as its own source. That is why the Image is looked up again
      // afterwards instead of being kept in a variable.
      act(() => screen.UNSAFE_getByType(Image).props.onError({ error: 'not found' }));
      expect(screen.queryByTestId('network-image')).toBeNull();
      expect(screen.UNSAFE_getByType(Image).props.source).toEqual(PLACEHOLDER);
      expect(screen.UNSAFE_getByType(Image).props.contentFit).toBe('cover');
      const box = toJSON() as unknown as { props: { style: unknown } };
      expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 90, height: 60 });
      // Only a successful load notes a size, so a failure adds nothing to the cache.
      expect(fake.pictureCache.sizeInBytes()).toBe(0);
    },
  );
});
