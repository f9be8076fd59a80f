import { act, render, screen } from '@testing-library/react-native';
import { Image as RNImage, StyleSheet } from 'react-native';

import { installPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { NetworkImage as WebNetworkImage, PLACEHOLDER } from './network_image.web';

const URL = 'https://example.org/pic.jpg';

describe('NetworkImage in browsers', () => {
  let restore: () => void;
  let fake: ReturnType<typeof createFakePlatform>;
  beforeEach(() => {
    fake = createFakePlatform();
    restore = installPlatform(fake);
  });
  afterEach(() => restore());

  const pictures = () => screen.UNSAFE_getAllByType(RNImage);
  const placeholderShown = () => pictures().some((image) => image.props.source === PLACEHOLDER);

  it('stands on the covering placeholder until the picture has loaded, then notes its decoded size', () => {
    const onSize = jest.fn();
    render(<WebNetworkImage url={URL} contentFit="contain" onSize={onSize} />);
    const picture = screen.getByTestId('network-image', { includeHiddenElements: true });
    expect(picture.props).toMatchObject({ source: { uri: URL }, resizeMode: 'contain' });
    expect(pictures().find((image) => image.props.source === PLACEHOLDER)?.props.resizeMode).toBe('cover');
    const getSize = jest
      .spyOn(RNImage, 'getSize')
      .mockImplementation((uri, done) => (uri === URL ? done(300, 200) : undefined));
    act(() => picture.props.onLoad({ nativeEvent: {} }));
    getSize.mockRestore();
    expect(placeholderShown()).toBe(false);
    expect(onSize).toHaveBeenCalledWith(300, 200);
    expect(fake.pictureCache.sizeInBytes()).toBe(300 * 200 * 4);
  });

  it.each([
    ['fails', URL],
    ['has no address', ''],
  ])('keeps only the placeholder in its box when the picture %s', (_, url) => {
    const { toJSON } = render(<WebNetworkImage url={url} style={{ width: 90, height: 60 }} />);
    if (url)
      act(() => screen.getByTestId('network-image', { includeHiddenElements: true }).props.onError({}));
    expect(screen.queryByTestId('network-image', { includeHiddenElements: true })).toBeNull();
    expect(placeholderShown()).toBe(true);
    const box = toJSON() as unknown as { props: { style: unknown } };
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 90, height: 60 });
  });

  it.each([
    [undefined, true, undefined],
    ['省政府常务会议', undefined, '省政府常务会议'],
  ])('with the label %p is hidden from screen readers: %p', (label, hidden, name) => {
    const { toJSON } = render(<WebNetworkImage url={URL} label={label} />);
    const box = toJSON() as unknown as { props: Record<string, unknown> };
    expect(box.props['aria-hidden']).toBe(hidden);
    expect(box.props['aria-label']).toBe(name);
  });
});
