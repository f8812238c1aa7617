/*
 * Fills the space its parent gives it with a picture, a title and a subtitle, all in the theme's
 * text colour.
 */
import { StyleSheet, Text, View } from 'react-native';

import Bottle from '../../assets/icons/bottle.svg';
import type { ThemeProvider } from '../providers/ThemeProvider';
import { textStyle } from '../style/fonts';

export interface NothingFoundScreenBodyProps {
  themeProvider: ThemeProvider;
  title: string;
  subtitle: string;
}

/** The body of an empty screen: a picture, a title and an explanation, centred. */
export function NothingFoundScreenBody({
  themeProvider,
  title,
  subtitle,
}: NothingFoundScreenBodyProps) {
  // Read at each render, so a change of theme shows once the parent renders this again.
  const colors = themeProvider.themeMode();
  return (
    <View style={styles.body}>
      <Bottle height={200} width={100} color={colors.textColor} />
      <Text style={[textStyle(30, 'regular', colors.textColor), styles.centred, styles.title]}>
        {title}
      </Text>
      <Text style={[textStyle(16, 'light', colors.textColor), styles.centred]}>{subtitle}</Text>
    </View>
  );
}

/**
 * `flex: 1` centres the content vertically only when the parent has height to give; the side
 * padding keeps wrapped text off the edges.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  centred: { textAlign: 'center' },
  title: { marginTop: 24, marginBottom: 8 },
});
