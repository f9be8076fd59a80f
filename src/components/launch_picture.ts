import type { ImageSourcePropType } from 'react-native';

/** The launch picture, bundled with the app. */
export const LAUNCH_PICTURE: ImageSourcePropType = require('../../images/750-1334.png');
