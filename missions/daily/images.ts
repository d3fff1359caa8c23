import type { ImageSourcePropType } from 'react-native';

// Drawn by assets/tools/make-treasure-images.mjs.
export const DAILY_IMAGES = {
  box: require('../../assets/images/quests/treasury-box.png'),
  boxOpened: require('../../assets/images/quests/tresury-box-opened.png'),
  boxDisabled: require('../../assets/images/quests/treasury-box-disabled.png'),
  boxLight: require('../../assets/images/quests/treasury-box-light.png'),
  slab: require('../../assets/images/quests/slab.png'),
} as const satisfies Record<string, ImageSourcePropType>;
