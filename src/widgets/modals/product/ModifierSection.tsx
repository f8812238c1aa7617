/*
 * Renders the modifier blocks of a product as titled lists of rows that look and read as radio
 * buttons or checkboxes. The data goes down from the section through its blocks to the rows, and a
 * tap comes back up as the block and the modifier's id. Nothing here changes the selection or
 * enforces a limit: the caller does that in `onTap` and passes in a new `selected`.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { a11y } from '../../../platform/a11y';
import Check from '../../../../assets/icons/check.svg';
import type { ThemeProvider } from '../../../providers/ThemeProvider';
import { kBlack, kWhite, withOpacity } from '../../../style/colors';
import { kPriceFormatter } from '../../../style/constants';
import { textStyle } from '../../../style/fonts';
import { CustomDivider } from '../../CustomDivider';
import { DashedSeparator } from '../../DashedSeparator';
import { isSingleChoice } from './limits';
import type { ModifierBlock, ModifierRow } from './modifierBlocks';
import { StripTitle } from './StripTitle';
import { ProductTexts } from './texts';

export interface ModifierSectionProps {
  themeProvider: ThemeProvider;
  blocks: readonly ModifierBlock[];
  /**
   * The chosen modifier ids of all blocks in one flat list, so an id that occurs in two blocks
   * shows as chosen in both.
   */
  selected: readonly string[];
  /**
   * Gets the block as well as the id, because the id alone does not tell in which block the tap
   * was made.
   */
  onTap: (block: ModifierBlock, modifierId: string) => void;
}

/** "Ингредиенты" and one block per group link, separated by dividers. */
export function ModifierSection({ themeProvider, blocks, selected, onTap }: ModifierSectionProps) {
  // The theme is read on each render, here and in the views below, so the colours are those of the
  // mode in force at that moment.
  const colors = themeProvider.themeMode();
  return (
    <View>
      <StripTitle colors={colors} title={ProductTexts.ingredients} />
      {blocks.map((block, index) => (
        <Fragment key={`${block.groupId ?? ''}-${index}`}>
          {index > 0 ? (
            <CustomDivider themeProvider={themeProvider} padding={styles.divider} />
          ) : null}
          <BlockView
            themeProvider={themeProvider}
            block={block}
            selected={selected}
            onTap={onTap}
          />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * One group: its title in capitals and its rows. A dashed line goes before each row except the
 * first, so three rows get two lines and a single row none. The keys include the index because a
 * modifier id may be repeated within the block.
 */
function BlockView({
  themeProvider,
  block,
  selected,
  onTap,
}: Omit<ModifierSectionProps, 'blocks'> & { block: ModifierBlock }) {
  const colors = themeProvider.themeMode();
  return (
    <View style={styles.block}>
      <Text style={[textStyle(18, 'regular', colors.textColor), styles.blockTitle]}>
        {block.title.toUpperCase()}
      </Text>
      {block.rows.map((row, index) => (
        <Fragment key={`${row.modifierId}-${index}`}>
          {index > 0 ? <DashedSeparator height={1.2} /> : null}
          <RowView
            themeProvider={themeProvider}
            row={row}
            single={isSingleChoice(block.maxAmount)}
            chosen={selected.includes(row.modifierId)}
            onPress={() => onTap(block, row.modifierId)}
          />
        </Fragment>
      ))}
    </View>
  );
}

interface RowViewProps {
  themeProvider: ThemeProvider;
  row: ModifierRow;
  /**
   * Decided by the block's `maxAmount`, so all rows of a block share one look. It changes only the
   * mark and the accessibility role, not what a tap does.
   */
  single: boolean;
  chosen: boolean;
  onPress: () => void;
}

/**
 * The whole row takes the press, not just the mark, and its label for a screen reader is the name
 * without the price.
 */
function RowView({ themeProvider, row, single, chosen, onPress }: RowViewProps) {
  const colors = themeProvider.themeMode();
  // Used twice: as the outline of either mark and as the fill of a chosen square.
  const border = withOpacity(colors.textColor, 0.5);
  const text = textStyle(18, 200, colors.textColor);
  return (
    <Pressable
      accessibilityRole={single ? 'radio' : 'checkbox'}
      accessibilityLabel={row.name}
      {...a11y.checkedProps(chosen)}
      onPress={onPress}
      style={styles.row}
    >
      {single ? (
        <View style={[styles.circle, { borderColor: border }]}>
          {chosen ? (
            <View
              style={[
                styles.dot,
                { backgroundColor: themeProvider.isLightTheme ? kBlack : kWhite },
              ]}
            />
          ) : null}
        </View>
      ) : (
        <View
          style={[
            styles.square,
            { borderColor: border },
            chosen ? { backgroundColor: border } : null,
          ]}
        >
          {chosen ? <Check width={18} height={18} color={colors.buttonTextColor} /> : null}
        </View>
      )}
      <Text style={[text, styles.name]}>{row.name}</Text>
      <Text style={text}>{kPriceFormatter.format(row.price)}</Text>
    </Pressable>
  );
}

/**
 * Both marks are 22 wide, so names line up across blocks of either kind. The border takes 1 on
 * each side and leaves 20 inside, enough for the check of 18 and for the centred dot of 8. Radii
 * of half the width, 11 and 4, make the circle and the dot round.
 */
const styles = StyleSheet.create({
  divider: { paddingHorizontal: 16, paddingVertical: 8 },
  block: { paddingHorizontal: 16 },
  blockTitle: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 12 },
  name: { flex: 1 },
  circle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  square: {
    width: 22,
    height: 22,
    borderRadius: 3,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
