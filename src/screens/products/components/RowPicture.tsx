import { Image } from 'expo-image';
import { View } from 'react-native';

import { placeholderPicture } from '../../../models/placeholderPicture';
import { pictureTextProps } from '../../../widgets/pictureTextProps';

export interface RowPictureProps {
  /** The picture's address; without one a plain circle in `emptyColor` shows. */
  url: string | null;
  emptyColor: string;
  radius?: number;
}

/**
 * The round picture of a menu, search or favourites row, kept in the picture cache; the
 * backend's "no photo" picture stands in while it loads and when it cannot be loaded. It is
 * decorative: the row's name is written beside it.
 */
export function RowPicture({ url, emptyColor, radius = 35 }: RowPictureProps) {
  const size = { width: radius * 2, height: radius * 2, borderRadius: radius };
  if (url === null || url === '') return <View style={[size, { backgroundColor: emptyColor }]} />;
  return (
    <Image
      source={{ uri: url }}
      placeholder={{ uri: placeholderPicture() }}
      cachePolicy="memory-disk"
      contentFit="cover"
      recyclingKey={url}
      accessibilityIgnoresInvertColors
      {...pictureTextProps('')}
      style={size}
    />
  );
}
