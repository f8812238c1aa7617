/*
 * Draws the branch list from the products state and opens a branch's page on a tap. Only the
 * branch's id goes to SingleBranchScreen, while its name goes into the route's title. The screen
 * keeps no state of its own and loads nothing: it shows the branches that the state holds when it
 * renders.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppState } from '../../providers/AppStateContext';
import { useThemeProvider } from '../../providers/ThemeProvider';
import { PageTransition } from '../../services/PageTransition';
import { withOpacity } from '../../style/colors';
import { textStyle } from '../../style/fonts';
import { DashedSeparator } from '../../widgets/DashedSeparator';
import { branchHoursText } from './branches/branchHours';
import { Chevron } from './parts/Chevron';
import { PageFrame } from './parts/PageFrame';
import { TitleBar } from './parts/TitleBar';
import { SingleBranchScreen } from './SingleBranchScreen';

/** Every coffee house with its opening hours; a tap opens the branch's own page. */
export function BranchesScreen() {
  const { products } = useAppState();
  const colors = useThemeProvider().themeMode();
  // A null list becomes an empty one, which leaves just the title bar and an empty scroll area.
  const branches = products.branches ?? [];
  // The key joins id and index, so branches with a null or repeated id still get distinct keys.
  // The separator is drawn above every row but the first, so none trails the last row. A null name
  // becomes an empty text and label.
  return (
    <PageFrame>
      <TitleBar title="Филиалы" back />
      <ScrollView contentContainerStyle={styles.list}>
        {branches.map((branch, index) => (
          <View key={`${branch.id ?? ''}-${index}`}>
            {index > 0 ? <DashedSeparator height={1.2} /> : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={branch.name ?? ''}
              onPress={() =>
                void PageTransition.pushNextRoute(
                  <SingleBranchScreen id={branch.id ?? ''} />,
                  `Branch: ${branch.name ?? ''}`,
                )
              }
              style={styles.row}
            >
              <View style={styles.texts}>
                <Text style={textStyle(22, 'light', colors.textColor)}>{branch.name ?? ''}</Text>
                <Text style={textStyle(16, 'regular', withOpacity(colors.textColor, 0.5))}>
                  {branchHoursText(branch.openTime, branch.closeTime)}
                </Text>
              </View>
              <Chevron direction="right" size={18} color={colors.textColor} />
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The texts take all the free width, which pushes the chevron to the row's far edge; minHeight
 * lets a row grow when a long name wraps.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingBottom: 24 },
  row: { minHeight: 64, flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  texts: { flex: 1, gap: 2 },
});
