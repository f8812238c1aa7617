/*
 * Renders the dialog for a group whose children are kinds, such as flavours. useGroupDialog owns
 * the picked kind and all that depends on it; this component passes taps to the hook and draws
 * what comes back. The group supplies only the title and the base price for the strip. The large
 * picture, price line and button bar belong to the picked kind and are absent until there is one,
 * so the heart in the header is the only one within reach before a pick.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Check from '../../../assets/icons/check.svg';
import type { ProductModel } from '../../models/ProductModel';
import { usePageScope } from '../../navigation/PageScope';
import { useThemeProvider } from '../../providers/ThemeProvider';
import { kAccentGreen, kWhite } from '../../style/colors';
import { textStyle } from '../../style/fonts';
import { CustomDivider } from '../CustomDivider';
import { ScaledHeart } from '../ScaledHeart';
import { ButtonBar } from './product/ButtonBar';
import { ChildStrip } from './product/ChildStrip';
import type { GroupDialogProps } from './product/GroupDialogProps';
import { CloseButton, HeartButton } from './product/IconButtons';
import { ModifierSection } from './product/ModifierSection';
import { buttonAmount, headerPrice } from './product/priceSums';
import { PriceLine } from './product/PriceLine';
import { ProductImage } from './product/ProductImage';
import { ProductSheet } from './product/ProductSheet';
import { StripTitle } from './product/StripTitle';
import { ProductTexts } from './product/texts';
import { useDoubleTap } from './product/useDoubleTap';
import { useGroupDialog } from './product/useGroupDialog';

export type TypeProductsModalProps = GroupDialogProps;

/**
 * The dialog of a group product sold in kinds: the strip of kinds as round pictures, and for
 * the picked kind its picture, name, price and description, its modifier blocks, the heart and
 * the add.
 */
export function TypeProductsModal(props: TypeProductsModalProps) {
  const { product, childProducts } = props;
  const themeProvider = useThemeProvider();
  const colors = themeProvider.themeMode();
  const scope = usePageScope();
  // The text is what the guest sees on using the heart with no kind picked.
  const d = useGroupDialog(props, ProductTexts.pickKindFirst);
  const picked = d.picked;
  // A double tap on the picture runs the same handler as the header's heart button, so both change
  // the favourite in the same way.
  const doubleTap = useDoubleTap(d.heart);

  // Draws a kind for the strip. The picked one is a smaller picture centred on a green disc, with
  // a white check laid over it; the others are plain round pictures. Both forms measure 60 by 60,
  // so picking a kind does not shift its neighbours.
  const kindPicture = (child: ProductModel, isPicked: boolean) =>
    isPicked ? (
      <View style={styles.ring}>
        <ProductImage uri={child.image} style={styles.pickedPicture} />
        <View style={styles.check}>
          <Check width={30} height={30} color={kWhite} />
        </View>
      </View>
    ) : (
      <ProductImage uri={child.image} style={styles.picture} />
    );

  // Everything that reads a field of the picked kind sits behind a null check, because the dialog
  // can open with none. The modifier section also needs child links, so a kind without them shows
  // no ingredients. The divider stays in either case.
  return (
    <ProductSheet
      colors={colors}
      footer={
        picked === null ? null : (
          <ButtonBar
            colors={colors}
            isStopped={d.isStopped}
            isAdded={d.cartAdd.isAdded}
            amount={buttonAmount(picked.price, d.extra)}
            onAdd={d.cartAdd.add}
          />
        )
      }
    >
      <View style={styles.header}>
        <HeartButton color={colors.textColor} active={d.favorite.isFavorite} onPress={d.heart} />
        <Text
          accessibilityRole="header"
          style={[textStyle(30, 'regular', colors.textColor), styles.title]}
        >
          {product.name ?? ''}
        </Text>
        <CloseButton color={colors.textColor} onPress={() => scope?.close()} />
      </View>
      <StripTitle colors={colors} title={ProductTexts.kinds} />
      <ChildStrip
        colors={colors}
        childProducts={childProducts}
        picked={picked}
        basePrice={product.price}
        picture={kindPicture}
        onPick={d.pick}
      />
      {picked === null ? (
        <View style={styles.empty} />
      ) : (
        <View>
          <Pressable
            accessibilityRole="image"
            accessibilityLabel={picked.name ?? ''}
            onPress={doubleTap}
            style={styles.kindPicture}
            testID="product-picture"
          >
            <ProductImage uri={picked.image} style={StyleSheet.absoluteFill} />
            <ScaledHeart animation={d.favorite.burst} size={240} />
          </Pressable>
          <PriceLine
            colors={colors}
            name={picked.name}
            price={headerPrice(picked.price, d.extra)}
            description={picked.description}
          />
        </View>
      )}
      <CustomDivider themeProvider={themeProvider} padding={{ padding: 16 }} />
      {picked !== null && d.links.childLinks.length > 0 ? (
        <ModifierSection
          themeProvider={themeProvider}
          blocks={d.blocks}
          selected={d.choice.selected}
          onTap={d.choice.tap}
        />
      ) : null}
    </ProductSheet>
  );
}

/**
 * The radii are half the sides, which makes the strip's pictures circles. A 56 picture inside the
 * 60 ring leaves a green rim of 2 on each side, so the two sizes must change together. The large
 * picture fills its frame absolutely and adds no height of its own, so kindPicture has to set the
 * 250, which also leaves room for the 240 heart; its hidden overflow clips the image to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 12 },
  title: { flex: 1, textAlign: 'center' },
  picture: { width: 60, height: 60, borderRadius: 30 },
  ring: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: kAccentGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickedPicture: { width: 56, height: 56, borderRadius: 28 },
  check: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  kindPicture: {
    height: 250,
    marginHorizontal: 16,
    marginTop: 8,
    borderRadius: 14,
    overflow: 'hidden',
  },
  empty: { height: 16 },
});
