import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

import { placeholderPicture } from '../../../models/placeholderPicture';
import { pictureTextProps } from '../../../widgets/pictureTextProps';
import { isWebPicture } from './webPicture';

export interface RemotePictureProps {
  /** The backend's picture address; what is not a web address shows the placeholder. */
  address: string | null | undefined;
  style: StyleProp<ImageStyle>;
  /** What the picture shows, for screen readers; empty (decorative) by default. */
  accessibilityLabel?: string;
}

/** A picture from the backend, kept in the picture cache and covering its box. */
export function RemotePicture({ address, style, accessibilityLabel = '' }: RemotePictureProps) {
  const uri = isWebPicture(address) ? address : placeholderPicture();
  return (
    <Image
      source={{ uri }}
      cachePolicy="memory-disk"
      contentFit="cover"
      accessibilityIgnoresInvertColors
      {...pictureTextProps(accessibilityLabel)}
      style={style}
    />
  );
}
