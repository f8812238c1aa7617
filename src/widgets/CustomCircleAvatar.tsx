import { Image } from 'expo-image';

export interface CustomCircleAvatarProps {
  url: string;
  radius?: number;
}

/** A round picture loaded from an address, kept in the picture cache. */
export function CustomCircleAvatar({ url, radius = 35 }: CustomCircleAvatarProps) {
  return (
    <Image
      source={{ uri: url }}
      cachePolicy="memory-disk"
      contentFit="cover"
      accessibilityIgnoresInvertColors
      style={{ width: radius * 2, height: radius * 2, borderRadius: radius }}
    />
  );
}
