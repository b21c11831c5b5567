import type { ImageSourcePropType } from 'react-native';

import { atScreenDensity } from './atScreenDensity';

/**
 * The app's image set. Each file has @2x and @3x variants beside it, drawn by
 * tools/assets/drawImages.ts; the one that suits the screen is drawn (atScreenDensity).
 */
const files = {
  login_img: require('../../assets/login_img.png'),
  ic_google: require('../../assets/ic_google.png'),
  ic_back: require('../../assets/ic_back.png'),
  ic_menu: require('../../assets/ic_menu.png'),
  ic_notification: require('../../assets/ic_notification.png'),
  content: require('../../assets/content.png'),
  share: require('../../assets/share.png'),
  ic_tab_home: require('../../assets/ic_tab_home.png'),
  ic_tab_discover: require('../../assets/ic_tab_discover.png'),
  ic_tab_library: require('../../assets/ic_tab_library.png'),
  ic_tab_summary: require('../../assets/ic_tab_summary.png'),
  ic_like: require('../../assets/ic_like.png'),
  ic_like_selected: require('../../assets/ic_like_selected.png'),
  comment: require('../../assets/comment.png'),
  send: require('../../assets/send.png'),
  ic_settings: require('../../assets/ic_settings.png'),
  ic_referal: require('../../assets/ic_referal.png'),
  ic_logout: require('../../assets/ic_logout.png'),
  radio_fill: require('../../assets/radio_fill.png'),
  radio_unfill: require('../../assets/radio_unfill.png'),
};

export type ImageName = keyof typeof files;

/**
 * Object.fromEntries loses the literal keys, so the cast restores them from `files`. A new entry
 * there reaches ImageName and IMAGES by itself, but the count in images.test.ts must follow.
 */
export const IMAGES = Object.fromEntries(Object.entries(files).map(([name, file]) => [name, atScreenDensity(file)])) as {
  readonly [name in ImageName]: ImageSourcePropType;
};
