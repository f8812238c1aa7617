import { StyleSheet, Text, View } from 'react-native';

import { a11y } from '../platform/a11y';
import { AppNavigator } from '../navigation/AppNavigator';
import { useThemeProvider } from '../providers/ThemeProvider';
import { FadeRoute } from '../services/FadeRoute';
import { argb, kWhite } from '../style/colors';
import { textStyle } from '../style/fonts';
import { DefaultButton } from '../widgets/DefaultButton';
import { HomeScreen } from './home/HomeScreen';

/** Leaves the not-found page for the menu tab, with nothing left to go back to. */
export function goHome(): void {
  void AppNavigator.pushAndRemoveAll(FadeRoute(<HomeScreen index={0} />, 'Home'));
}

/** The page shown for a route name that the app does not know. */
export function NotFoundPage() {
  const theme = useThemeProvider();
  const colors = theme.themeMode();
  return (
    <View style={[styles.page, { backgroundColor: theme.themeData().scaffoldBackgroundColor }]}>
      <Text
        accessibilityRole="header"
        {...a11y.pageTitleProps}
        style={[textStyle(22, 'regular', colors.textColor), styles.title]}
      >
        Not Found
      </Text>
      <View style={styles.body}>
        <DefaultButton
          title="На главную"
          color={argb(0xff3c3c3c)}
          textColor={kWhite}
          onTap={goHome}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, paddingTop: 48 },
  title: { textAlign: 'center' },
  body: { flex: 1, justifyContent: 'center' },
});
