/*
 * Renders a form field's fixed prefix at size 20, the same as kFormStyle, but at 50% opacity
 * against the 75% there, so it looks fainter than text in that style.
 */
import { StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '../style/colors';
import { textStyle } from '../style/fonts';

export interface CustomPrefixIconProps {
  text: string;
  color: string;
}

/** The prefix label of a form field, such as "+998". */
export function CustomPrefixIcon({ text, color }: CustomPrefixIconProps) {
  return (
    <View style={styles.box}>
      <Text style={textStyle(20, 'regular', withOpacity(color, 0.5))}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingLeft: 20, paddingRight: 4, justifyContent: 'center' },
});
