/*
 * Checks the browser frame's width and left edge at several window sizes, and that the column
 * width in code equals the one in the page's style.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import { Dimensions } from 'react-native';

import { COLUMN_WIDTH, frameOrigin, frameSize } from './frame_size.web';

function windowOf(width: number, height: number) {
  // frameSize and frameOrigin both read Dimensions.get, so one stub drives both.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
}

afterEach(() => jest.restoreAllMocks());

describe('the browser frame', () => {
  it('is the column the page style draws', () => {
    const page = fs.readFileSync(path.resolve(__dirname, '../../public/index.html'), 'utf8');
    const rule = /html > body \{[^}]*max-width: (\d+)px;/.exec(page);
    expect(rule?.[1]).toBe(String(COLUMN_WIDTH));
  });

  // For a window 1280 wide, the frame is min(1280, 480) = 480 wide and starts at (1280 - 480) / 2
  // = 400.
  it.each([
    [375, 667, 375, 0],
    [COLUMN_WIDTH, 800, COLUMN_WIDTH, 0],
    [1280, 800, COLUMN_WIDTH, (1280 - COLUMN_WIDTH) / 2],
    [1920, 1080, COLUMN_WIDTH, (1920 - COLUMN_WIDTH) / 2],
  ])('a window %i × %i draws in a frame %i wide, %i from its left', (width, height, drawn, left) => {
    windowOf(width, height);
    expect(frameSize()).toEqual({ width: drawn, height });
    expect(frameOrigin()).toEqual({ x: left, y: 0 });
  });
});
