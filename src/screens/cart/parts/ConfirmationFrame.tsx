import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useThemeProvider } from '../../../providers/ThemeProvider';
import { withOpacity } from '../../../style/colors';
import { textStyle } from '../../../style/fonts';
import { DefaultButton } from '../../../widgets/DefaultButton';
import { PageTitleBar } from './PageTitleBar';

export interface ConfirmationFrameProps {
  title?: string;
  onBack?: (() => void) | null;
  /** The large centred message. */
  message: string;
  /** The smaller line below it, shown in capitals; a link when `onLine` is given. */
  line: string;
  onLine?: (() => void) | null;
  /** The bottom button. */
  button: string;
  onButton: () => void;
}

/**
 * The frame of the order and payment confirmations: a title bar, a large centred message, a
 * smaller line in capitals below it and one button at the bottom.
 */
export function ConfirmationFrame(props: ConfirmationFrameProps) {
  const theme = useThemeProvider();
  const colors = theme.themeMode();
  const insets = useSafeAreaInsets();
  const lineStyle = [textStyle(18, 'regular', withOpacity(colors.textColor, 0.6)), styles.centred];
  return (
    <View style={[styles.page, { backgroundColor: theme.themeData().scaffoldBackgroundColor }]}>
      <PageTitleBar title={props.title} onBack={props.onBack} />
      <View style={styles.body}>
        <View style={styles.space} />
        <Text style={[textStyle(30, 'regular', colors.textColor), styles.centred]}>
          {props.message}
        </Text>
        {props.onLine ? (
          <Pressable
            accessibilityRole="link"
            onPress={props.onLine}
            hitSlop={8}
            style={styles.link}
          >
            <Text style={lineStyle}>{props.line.toUpperCase()}</Text>
          </Pressable>
        ) : (
          <Text style={[lineStyle, styles.link]}>{props.line.toUpperCase()}</Text>
        )}
      </View>
      <View
        style={[
          styles.bottom,
          { backgroundColor: colors.backgroundColor, paddingBottom: 16 + insets.bottom },
        ]}
      >
        <DefaultButton
          title={props.button}
          color={colors.textColor}
          textColor={colors.buttonTextColor}
          onTap={props.onButton}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 24, justifyContent: 'center' },
  space: { flex: 1 },
  centred: { textAlign: 'center' },
  link: { marginTop: 16, marginBottom: 48, minHeight: 44, justifyContent: 'center' },
  bottom: { paddingHorizontal: 16, paddingTop: 16 },
});
