import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { kWhite } from '../../../style/colors';
import { ScaledHeart } from '../../ScaledHeart';
import { CloseButton, HeartButton } from './IconButtons';
import { ProductImage } from './ProductImage';
import { useDoubleTap } from './useDoubleTap';

export interface PictureAreaProps {
  image: string | null;
  /** What a screen reader says for the picture. */
  label: string;
  isFavorite: boolean;
  burst: Animated.Value;
  onHeart: () => void;
  onClose: () => void;
}

/**
 * The top of the plain and sized dialogs: the picture, 280 high (a double tap runs the heart),
 * the white heart at the left, the white close mark at the right and the heart burst.
 */
export function PictureArea({
  image,
  label,
  isFavorite,
  burst,
  onHeart,
  onClose,
}: PictureAreaProps) {
  const doubleTap = useDoubleTap(onHeart);
  return (
    <View style={styles.area}>
      <Pressable
        accessibilityRole="image"
        accessibilityLabel={label}
        onPress={doubleTap}
        style={StyleSheet.absoluteFill}
        testID="product-picture"
      >
        <ProductImage uri={image} style={StyleSheet.absoluteFill} />
      </Pressable>
      <ScaledHeart animation={burst} size={240} />
      <View style={styles.bar} pointerEvents="box-none">
        <HeartButton color={kWhite} active={isFavorite} onPress={onHeart} />
        <CloseButton color={kWhite} onPress={onClose} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 280, overflow: 'hidden', borderTopLeftRadius: 25, borderTopRightRadius: 25 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingTop: 8,
  },
});
