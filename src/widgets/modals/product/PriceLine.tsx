import { StyleSheet, Text, View } from 'react-native';

import type { ThemeColor } from '../../../style/ThemeColor';
import { textStyle } from '../../../style/fonts';

export interface PriceLineProps {
  colors: ThemeColor;
  name: string | null;
  /** The formatted price with " сум"; null shows none. */
  price: string | null;
  description?: string | null;
}

/** The product's name and, at the right on the same baseline, its price; the description below. */
export function PriceLine({ colors, name, price, description }: PriceLineProps) {
  return (
    <View style={styles.box}>
      <View style={styles.line}>
        <Text
          accessibilityRole="header"
          style={[textStyle(30, 'regular', colors.textColor), styles.name]}
        >
          {name ?? ''}
        </Text>
        {price === null ? null : (
          <Text style={textStyle(24, 200, colors.textColor)} testID="header-price">
            {price}
          </Text>
        )}
      </View>
      {description === undefined ? null : (
        <Text style={textStyle(16, 200, colors.textColor)}>{description ?? ''}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingTop: 12, gap: 6 },
  line: { flexDirection: 'row', alignItems: 'baseline', gap: 12 },
  name: { flex: 1 },
});
