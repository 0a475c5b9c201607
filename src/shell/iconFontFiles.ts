import { TabIcon } from './TabIcon';

/** The icon fonts: the tab bar's and the kit's two icon sets. */
export const ICON_FONTS = {
  [TabIcon.fontFamily]: TabIcon.fontFile,
  antoutline: require('@ant-design/icons-react-native/fonts/antoutline.ttf') as number,
  antfill: require('@ant-design/icons-react-native/fonts/antfill.ttf') as number,
};
