import type { ImageSourcePropType } from 'react-native';

import { LocalPicture } from '../platform/local_picture';
import { frameSize } from '../platform/frame_size';
import { ScreenUtil } from './screen_util';

// Static requires, so the bundler ships every tab icon with its @2x/@3x variants.
const TAB_ICONS = {
  'sy-grey.png': require('../../images/sy-grey.png'),
  'sy-blue.png': require('../../images/sy-blue.png'),
  'gk-grey.png': require('../../images/gk-grey.png'),
  'gk-blue.png': require('../../images/gk-blue.png'),
  'fw-grey.png': require('../../images/fw-grey.png'),
  'fw-blue.png': require('../../images/fw-blue.png'),
  'hd-grey.png': require('../../images/hd-grey.png'),
  'hd-blue.png': require('../../images/hd-blue.png'),
} satisfies Record<string, ImageSourcePropType>;

export type IconImageName = keyof typeof TAB_ICONS;

const ICON_SIZE = 25;

function lazy(compute: () => number): () => number {
  let value: number | undefined;
  return () => (value ??= compute());
}

const navigatorBarHeight = lazy(() => ScreenUtil.w(115));
const navigatorTitleSize = lazy(() => ScreenUtil.sp(34));

export class UiUtil {
  /** Height of the white title bar: the width scale of 115, fixed on first use. */
  static get navigatorBarHeight(): number {
    return navigatorBarHeight();
  }

  /** Font size of the title bar's title: the font scale of 34, fixed on first use. */
  static get navigatorTitleSize(): number {
    return navigatorTitleSize();
  }

  static getDeviceWidth(): number {
    return frameSize().width;
  }

  static getDeviceHeight(): number {
    return frameSize().height;
  }

  /** An "images/" icon at 25 by 25 logical pixels; "center" shrinks a larger picture and never enlarges one. */
  static getIconWithImage(name: IconImageName) {
    return (
      <LocalPicture source={TAB_ICONS[name]} style={{ width: ICON_SIZE, height: ICON_SIZE }} fit="center" />
    );
  }
}
