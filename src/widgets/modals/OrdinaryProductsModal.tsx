import { usePageScope } from '../../navigation/PageScope';
import { useThemeProvider } from '../../providers/ThemeProvider';
import { CustomDivider } from '../CustomDivider';
import { ButtonBar } from './product/ButtonBar';
import { systemTimer, type DialogTimer } from './product/DialogTimer';
import { linksOf, modifierBlocks } from './product/modifierBlocks';
import { ModifierSection } from './product/ModifierSection';
import { PictureArea } from './product/PictureArea';
import { buttonAmount, headerPrice, modifiersPrice } from './product/priceSums';
import { PriceLine } from './product/PriceLine';
import { ProductSheet } from './product/ProductSheet';
import { useAddToCart } from './product/useAddToCart';
import { useDialogStart } from './product/useDialogStart';
import { useFavoriteHeart } from './product/useFavoriteHeart';
import { useModifierChoice } from './product/useModifierChoice';

/** What the plain dialog reads of its product: a menu row or a product record. */
export interface ShownProduct {
  id: string | null;
  name: string | null;
  price: number | null;
  image: string | null;
  description: string | null;
}

export interface OrdinaryProductsModalProps {
  product: ShownProduct;
  /** The product is not available at the current branch. */
  isStopped: boolean;
  /** Modifier ids to start with (a favourite's); none otherwise. */
  initialModifiers?: readonly string[] | null;
  /** Runs the close after an add; the event loop's by default. */
  timer?: DialogTimer;
}

/**
 * The dialog of a product sold on its own: picture, name and price, the modifier blocks under
 * their rules, the heart, and the add to the cart.
 */
export function OrdinaryProductsModal({
  product,
  isStopped,
  initialModifiers,
  timer = systemTimer,
}: OrdinaryProductsModalProps) {
  const themeProvider = useThemeProvider();
  const colors = themeProvider.themeMode();
  const scope = usePageScope();
  const start = useDialogStart(product.name);
  const favorite = useFavoriteHeart(product.id);
  const choice = useModifierChoice(initialModifiers, favorite.rewrite);
  const links = linksOf(product.id, start.productModifierGroupList, start.modifierChildrenList);
  const blocks = modifierBlocks(links, start);
  const extra = modifiersPrice(choice.selected, start.modifierList);
  const cartAdd = useAddToCart(product, blocks, choice.selectedRef, start, timer);

  return (
    <ProductSheet
      colors={colors}
      footer={
        <ButtonBar
          colors={colors}
          isStopped={isStopped}
          isAdded={cartAdd.isAdded}
          amount={buttonAmount(product.price, extra)}
          onAdd={cartAdd.add}
        />
      }
    >
      <PictureArea
        image={product.image}
        label={product.name ?? ''}
        isFavorite={favorite.isFavorite}
        burst={favorite.burst}
        onHeart={() => favorite.heart(choice.selectedRef.current)}
        onClose={() => scope?.close()}
      />
      <PriceLine
        colors={colors}
        name={product.name}
        price={headerPrice(product.price, extra)}
        description={product.description}
      />
      <CustomDivider themeProvider={themeProvider} padding={{ padding: 16 }} />
      {links.childLinks.length > 0 ? (
        <ModifierSection
          themeProvider={themeProvider}
          blocks={blocks}
          selected={choice.selected}
          onTap={choice.tap}
        />
      ) : null}
    </ProductSheet>
  );
}
