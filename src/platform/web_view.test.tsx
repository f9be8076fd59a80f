/*
 * Renders the phone web view under a chosen operating system and checks which text-size settings
 * reach the native component: a zoom on Android, a script run before the content on iOS, neither
 * at the design's size. `viewProps` renders and hands back the native props for the assertions.
 * The last test renders nothing and runs the script's text itself.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { PlatformWebView, textSizeAdjustScript } from './web_view';

function viewProps(os: 'android' | 'ios', textScale: number | undefined, scripts = true) {
  // Set before rendering, because the view reads `Platform.OS` while it renders; `restoreAllMocks`
  // puts the real value back.
  jest.replaceProperty(Platform, 'OS', os);
  render(
    <PlatformWebView uri="http://127.0.0.1:8800/a.html" javaScriptEnabled={scripts} textScale={textScale} />,
  );
  return screen.UNSAFE_getByType('RNCWebView' as never).props as Record<string, unknown>;
}

afterEach(() => jest.restoreAllMocks());

describe('the phone web view and the chosen text size', () => {
  it.each([
    ['android', 1.25, { textZoom: 125 }],
    ['android', 1.5, { textZoom: 150 }],
    ['ios', 1.5, { injectedJavaScriptBeforeContentLoaded: textSizeAdjustScript(1.5) }],
  ] as const)('%s at %f follows it: %j', (os, scale, wanted) => {
    const props = viewProps(os, scale);
    expect(props).toMatchObject(wanted);
  });

  it.each([
    ['android', undefined],
    ['android', 1],
    ['ios', 1],
    ['ios', undefined],
  ] as const)('%s at the design size (%s) keeps every default', (os, scale) => {
    const props = viewProps(os, scale);
    expect(props.textZoom).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
  });

  it('iOS without scripts injects nothing', () => {
    const props = viewProps('ios', 1.5, false);
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  it('the iOS script puts a text-size rule for the page at the chosen percentage', () => {
    const added: { textContent?: string }[] = [];
    const page = {
      createElement: (tag: string) => ({ tag }),
      documentElement: { appendChild: (node: { textContent?: string }) => added.push(node) },
    };
    // The script uses `document` as a free name, so making it a parameter lets the plain `page`
    // object take its place.
    new Function('document', textSizeAdjustScript(1.25))(page);
    expect(added).toEqual([
      { tag: 'style', textContent: expect.stringContaining('-webkit-text-size-adjust:125%!important') },
    ]);
  });
});
