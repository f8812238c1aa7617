/*
 * Draws an alert with a title, a content text and a row of action buttons, in one of two looks.
 * The caller passes the look in, and a separate helper derives it from the running platform. Light
 * or dark colours come from the theme state. The view keeps no state and closes nothing itself: a
 * press only runs the action's callback, so that callback must also close the dialog when it
 * should go away.
 */
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeProvider } from '../../providers/ThemeProvider';
import { argb } from '../../style/colors';
import { textStyle } from '../../style/fonts';

/** `cupertino` is the iOS alert, `material` the look of the other platforms. */
export type AlertLook = 'cupertino' | 'material';

/**
 * Everything except iOS gets the material look, so the browser build does too.
 */
export function platformAlertLook(): AlertLook {
  return Platform.OS === 'ios' ? 'cupertino' : 'material';
}

/**
 * Labels need not be unique, because the row index is part of each React key: two actions labelled
 * "OK" get the keys "OK0" and "OK1".
 */
export interface AlertAction {
  label: string;
  /**
   * Called without arguments, so the press event does not reach the callback.
   */
  onPress: () => void;
}

export interface AlertDialogViewProps {
  look: AlertLook;
  title: string;
  content: string;
  actions: readonly AlertAction[];
  /** Colour of the action labels; by default the iOS blue or the theme's text colour. */
  actionColor?: string;
}

/**
 * Used in both light and dark themes, and only in the iOS look; the material look falls back to
 * the theme's text colour.
 */
const kIosBlue = argb(0xff007aff);

/** An alert in the iOS look or the material look. */
export function AlertDialogView({
  look,
  title,
  content,
  actions,
  actionColor,
}: AlertDialogViewProps) {
  const theme = useThemeProvider();
  const light = theme.isLightTheme;
  const colors = theme.themeMode();

  // This branch returns early and picks its text, divider and background colours from the light
  // flag alone, not from the theme's palette.
  if (look === 'cupertino') {
    const text = light ? argb(0xff000000) : argb(0xffffffff);
    // One colour serves both the line above the actions and the lines between them. The latter are
    // left borders drawn from the second action on, so two actions have one line between them and
    // a single action has none.
    const divider = light ? argb(0x4d3c3c43) : argb(0x7a545458);
    return (
      <View
        accessibilityRole="alert"
        style={[styles.cupertino, { backgroundColor: light ? argb(0xf0f9f9f9) : argb(0xf0252525) }]}
      >
        <View style={styles.cupertinoBody}>
          <Text accessibilityRole="header" style={[textStyle(18, 'regular', text), styles.center]}>
            {title}
          </Text>
          <Text style={[textStyle(16, 'regular', text), styles.center, styles.cupertinoContent]}>
            {content}
          </Text>
        </View>
        <View style={[styles.cupertinoActions, { borderTopColor: divider }]}>
          {actions.map((action, i) => (
            <Pressable
              key={action.label + i}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              onPress={() => action.onPress()}
              style={[
                styles.cupertinoAction,
                i > 0
                  ? { borderLeftColor: divider, borderLeftWidth: StyleSheet.hairlineWidth }
                  : null,
              ]}
            >
              <Text style={[textStyle(16, 'regular', actionColor ?? kIosBlue), styles.center]}>
                {action.label}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    );
  }

  // Here the text colours come from the theme's palette, but the card background still depends on
  // the light flag.
  return (
    <View
      accessibilityRole="alert"
      style={[styles.material, { backgroundColor: light ? argb(0xffffffff) : argb(0xff424242) }]}
    >
      <Text accessibilityRole="header" style={textStyle(22, 'regular', colors.textColor)}>
        {title}
      </Text>
      <Text style={[textStyle(20, 'light', colors.textColor), styles.materialContent]}>
        {content}
      </Text>
      <View style={styles.materialActions}>
        {actions.map((action, i) => (
          <Pressable
            key={action.label + i}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={() => action.onPress()}
            style={styles.materialAction}
          >
            <Text style={textStyle(20, 'light', actionColor ?? colors.textColor)}>
              {action.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The iOS card is 270 wide and its actions share the row equally, so two get 135 each; the hidden
 * overflow clips them to the rounded corners. Material actions keep their own width and wrap when
 * the row is full. Their right margin of -16 cancels part of the card's padding of 24, leaving the
 * last button 8 from the edge.
 */
const styles = StyleSheet.create({
  center: { textAlign: 'center' },
  cupertino: { width: 270, borderRadius: 14, overflow: 'hidden' },
  cupertinoBody: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 20 },
  cupertinoContent: { marginTop: 4 },
  cupertinoActions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  cupertinoAction: { flex: 1, minHeight: 45, justifyContent: 'center', paddingHorizontal: 8 },
  material: {
    minWidth: 280,
    maxWidth: 560,
    marginHorizontal: 40,
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  materialContent: { marginTop: 20 },
  materialActions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginTop: 16,
    marginRight: -16,
  },
  // A 44 × 44 touch target around labels drawn as before: the 8 points it grows by in height
  // are taken back by the margins, so the dialog keeps its size.
  materialAction: {
    minHeight: 44,
    minWidth: 44,
    marginVertical: -4,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
});
