/*
 * Checks the browser version of NetworkImage, which draws plain img elements: a placeholder with
 * the network picture over it. The tests fire the picture's load and error handlers by hand and
 * watch which of the two elements remains. Loading removes the placeholder, failing removes the
 * picture, and a new address brings both back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { installPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { NetworkImage as WebNetworkImage } from './network_image.web';

const URL = 'https://example.org/pic.jpg';

describe('NetworkImage in browsers', () => {
  let restore: () => void;
  let fake: ReturnType<typeof createFakePlatform>;
  beforeEach(() => {
    fake = createFakePlatform();
    restore = installPlatform(fake);
  });
  afterEach(() => restore());

  const pictures = () => screen.UNSAFE_root.findAll((node) => node.type === 'img');
  // The two images are told apart by test id alone: the network picture carries one and the
  // placeholder must not. Both helpers search the current tree at each call, so they can be used
  // again after a state change.
  const picture = () => pictures().find((node) => node.props['data-testid'] === 'network-image');
  const placeholder = () => pictures().find((node) => node.props['data-testid'] === undefined);

  it('stands on the covering placeholder until the picture has loaded, then notes its decoded size', () => {
    const onSize = jest.fn();
    render(<WebNetworkImage url={URL} contentFit="contain" onSize={onSize} />);
    expect(picture()?.props.style.objectFit).toBe('contain');
    expect(placeholder()?.props.style.objectFit).toBe('cover');
    // the placeholder comes first, so the picture is drawn over it
    expect(pictures().map((node) => node.props.src === URL)).toEqual([false, true]);
    expect(picture()?.props.src).toBe(URL);
    // The handler reads the natural size from the element that fired the event, so this stub needs
    // nothing else. The same size must reach both onSize and the picture cache.
    act(() => picture()?.props.onLoad({ currentTarget: { naturalWidth: 300, naturalHeight: 200 } }));
    expect(placeholder()).toBeUndefined();
    expect(onSize).toHaveBeenCalledWith(300, 200);
    expect(fake.pictureCache.sizeInBytes()).toBe(300 * 200 * 4);
  });

  it.each(['cover', 'contain', 'fill', 'none', 'scale-down'] as const)(
    'draws the fit %p as the same object fit',
    (fit) => {
      render(<WebNetworkImage url={URL} contentFit={fit} />);
      expect(picture()?.props.style).toMatchObject({ objectFit: fit, width: '100%', height: '100%' });
    },
  );

  // An empty address has no load that could fail, so no error is fired for it: the picture must be
  // absent from the first render. In both cases the box keeps the caller's size, so the layout
  // around it does not jump.
  it.each([
    ['fails', URL],
    ['has no address', ''],
  ])('keeps only the placeholder in its box when the picture %s', (_, url) => {
    const { toJSON } = render(<WebNetworkImage url={url} style={{ width: 90, height: 60 }} />);
    if (url) act(() => picture()?.props.onError({}));
    expect(picture()).toBeUndefined();
    expect(placeholder()).toBeDefined();
    const box = toJSON() as unknown as { props: { style: unknown } };
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 90, height: 60 });
  });

  // Rerendering keeps the same component instance and its state. The earlier load must therefore
  // count only for the address it belonged to, or the new picture would start without a
  // placeholder.
  it('a new address starts over on the placeholder', () => {
    const { rerender } = render(<WebNetworkImage url={URL} />);
    act(() => picture()?.props.onLoad({ currentTarget: { naturalWidth: 30, naturalHeight: 20 } }));
    expect(placeholder()).toBeUndefined();
    rerender(<WebNetworkImage url="https://example.org/other.jpg" />);
    expect(placeholder()).toBeDefined();
    expect(picture()?.props.src).toBe('https://example.org/other.jpg');
  });

  // Without a label the box is hidden from screen readers and has no name; with one, the name sits
  // on the box itself.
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
