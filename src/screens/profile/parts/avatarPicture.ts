import type { ImageSourcePropType } from 'react-native';

/** The four avatar pictures, by file name. */
export const kAvatarPictures = {
  'male.png': require('../../../../assets/images/male.png') as ImageSourcePropType,
  'male_light.png': require('../../../../assets/images/male_light.png') as ImageSourcePropType,
  'female.png': require('../../../../assets/images/female.png') as ImageSourcePropType,
  'female_light.png': require('../../../../assets/images/female_light.png') as ImageSourcePropType,
} as const;

export type AvatarPictureName = keyof typeof kAvatarPictures;

/** The avatar for a theme and a gender: the "_light" pictures stand on the dark theme. */
export function avatarPictureName(isLightTheme: boolean, isMale: boolean): AvatarPictureName {
  const gender = isMale ? 'male' : 'female';
  return isLightTheme ? `${gender}.png` : `${gender}_light.png`;
}

export function avatarPicture(isLightTheme: boolean, isMale: boolean): ImageSourcePropType {
  return kAvatarPictures[avatarPictureName(isLightTheme, isMale)];
}
