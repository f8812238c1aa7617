import { StyleSheet, Text, View } from 'react-native';

import { textStyle } from '../style/fonts';

export interface ContainerWIthTextProps {
  color: string;
  text: string;
  textColor: string;
}

/** A rounded pill holding a short text in capitals (such as an order's status). */
export function ContainerWIthText({ color, text, textColor }: ContainerWIthTextProps) {
  return (
    <View style={[styles.pill, { backgroundColor: color }]}>
      <Text style={textStyle(14, 'light', textColor)}>{text.toUpperCase()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 30,
    borderRadius: 30,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
});
