import { useFrameSize } from '../platform/frame_size';

/** Design canvas that every layout length refers to. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

interface ScreenSize {
  width: number;
  height: number;
}

let screen: ScreenSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };

/** Scales design units to logical pixels for the current screen. */
export const ScreenUtil = {
  init(size: ScreenSize): void {
    if (size.width > 0 && size.height > 0) screen = { width: size.width, height: size.height };
  },
  get screenWidth(): number {
    return screen.width;
  },
  get screenHeight(): number {
    return screen.height;
  },
  /** width scale of n */
  w(n: number): number {
    return (n * screen.width) / DESIGN_WIDTH;
  },
  /** height scale of n */
  h(n: number): number {
    return (n * screen.height) / DESIGN_HEIGHT;
  },
  /** font scale of n: the smaller of the two ratios */
  sp(n: number): number {
    return n * Math.min(screen.width / DESIGN_WIDTH, screen.height / DESIGN_HEIGHT);
  },
};

/** Text sizes for what is drawn outside the page tree (toasts); the text settings keep it current. */
export const outsideText = { sp: (n: number): number => ScreenUtil.sp(n) };

/** Initialises the scaling from the app's frame on every render and returns it. */
export function useScreenUtil(): typeof ScreenUtil {
  const { width, height } = useFrameSize();
  ScreenUtil.init({ width, height });
  return ScreenUtil;
}
