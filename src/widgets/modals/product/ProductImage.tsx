import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

import { placeholderPicture } from '../../../models/placeholderPicture';
import { pictureTextProps } from '../../pictureTextProps';

export interface ProductImageProps {
  /** The picture's address; the backend's placeholder picture when there is none. */
  uri: string | null | undefined;
  style: StyleProp<ImageStyle>;
  /** How the picture fills its box; it covers it by default. */
  fit?: 'cover' | 'contain';
  /**
   * What the picture shows, for screen readers; empty by default, as the product's name is
   * always written beside its picture.
   */
  alt?: string;
}

/** A product picture from the network through the picture cache, covering its box. */
export function ProductImage({ uri, style, fit = 'cover', alt = '' }: ProductImageProps) {
  const placeholder = placeholderPicture();
  return (
    <Image
      source={{ uri: uri !== null && uri !== undefined && uri !== '' ? uri : placeholder }}
      placeholder={{ uri: placeholder }}
      cachePolicy="memory-disk"
      contentFit={fit}
      accessibilityIgnoresInvertColors
      {...pictureTextProps(alt)}
      style={style}
    />
  );
}
