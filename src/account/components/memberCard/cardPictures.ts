import type { ImageSourcePropType } from 'react-native';

/** The pattern drawn over the member card. */
export const CARD_PATTERN: ImageSourcePropType = require('@/assets/images/card_pattern.png');
