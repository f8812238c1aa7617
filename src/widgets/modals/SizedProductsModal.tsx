/*
 * Renders the dialog for a group whose children are sizes. useGroupDialog holds the picked size,
 * the modifier choice, the favourite and the add, and this component lays out what it returns. A
 * tap in the strip goes to the hook's pick, and the new picked size then drives the price, the
 * button bar and the modifier blocks. The picture, name and description stay the group's
 * throughout.
 */
import { StyleSheet, View } from 'react-native';

import type { ProductModel } from '../../models/ProductModel';
import { usePageScope } from '../../navigation/PageScope';
import { useThemeProvider } from '../../providers/ThemeProvider';
import { CustomDivider } from '../CustomDivider';
import { ButtonBar } from './product/ButtonBar';
import { ChildStrip } from './product/ChildStrip';
import type { GroupDialogProps } from './product/GroupDialogProps';
import { ModifierSection } from './product/ModifierSection';
import { PictureArea } from './product/PictureArea';
import { buttonAmount, headerPrice } from './product/priceSums';
import { PriceLine } from './product/PriceLine';
import { ProductImage } from './product/ProductImage';
import { ProductSheet } from './product/ProductSheet';
import { StripTitle } from './product/StripTitle';
import { ProductTexts } from './product/texts';
import { useGroupDialog } from './product/useGroupDialog';

export type SizedProductsModalProps = GroupDialogProps;

/**
 * The dialog of a group product sold in sizes: the group's picture, name and price, the strip
 * of sizes, and for the picked size the modifier blocks, the heart and the add.
 */
export function SizedProductsModal(props: SizedProductsModalProps) {
  const { product, childProducts } = props;
  const themeProvider = useThemeProvider();
  const colors = themeProvider.themeMode();
  const scope = usePageScope();
  // The text is what the guest sees on using the heart before a size is picked.
  const d = useGroupDialog(props, ProductTexts.pickSizeFirst);
  const picked = d.picked;
  // Before a pick the header shows the group's price, as it does for a picked size whose price is
  // null. With the group at 14,000 and M at 17,000, picking M moves it to 17,000.
  const price = picked?.price ?? product.price;

  // Draws a size's icon for the strip. A size with neither icon set gets an empty box of the same
  // dimensions, so the strip keeps its layout.
  const sizeIcon = (child: ProductModel, isPicked: boolean) => {
    const hasIcon = (child.selectedIcon ?? '') !== '' || (child.icon ?? '') !== '';
    if (!hasIcon) return <View style={styles.icon} />;
    const light = themeProvider.isLightTheme;
    // The theme chooses between the black and the plain set, and the pick between the selected and
    // the normal variant: a picked size in the dark theme uses selectedIcon.
    const uri = isPicked
      ? light
        ? child.blackSelectedIcon
        : child.selectedIcon
      : light
        ? child.blackIcon
        : child.icon;
    return <ProductImage uri={uri} fit="contain" style={styles.icon} />;
  };

  // Without a picked size the footer is null, so nothing can be added yet. The modifier section,
  // together with its divider, appears only when the picked size has group links.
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
      <PictureArea
        image={product.image}
        label={product.name ?? ''}
        isFavorite={d.favorite.isFavorite}
        burst={d.favorite.burst}
        onHeart={d.heart}
        onClose={() => scope?.close()}
      />
      <PriceLine
        colors={colors}
        name={product.name}
        price={headerPrice(price, d.extra)}
        description={product.description}
      />
      <CustomDivider themeProvider={themeProvider} padding={{ padding: 16 }} />
      <StripTitle colors={colors} title={ProductTexts.size} />
      <ChildStrip
        colors={colors}
        childProducts={childProducts}
        picked={picked}
        basePrice={product.price}
        picture={sizeIcon}
        onPick={d.pick}
      />
      {picked !== null && d.links.groupLinks.length > 0 ? (
        <>
          <CustomDivider themeProvider={themeProvider} padding={{ padding: 16 }} />
          <ModifierSection
            themeProvider={themeProvider}
            blocks={d.blocks}
            selected={d.choice.selected}
            onTap={d.choice.tap}
          />
        </>
      ) : null}
    </ProductSheet>
  );
}

/**
 * Shared by the icon and its empty placeholder, so both take the same room.
 */
const styles = StyleSheet.create({
  icon: { height: 60, width: 60 },
});
