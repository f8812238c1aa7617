/*
 * Lets the guest rank the top groups by tapping them and hands the ranking to `products` on
 * saving. The ranking is held twice: in `choices`, which outlives the sheet, and in the `chosen`
 * state, which drives the drawing. Every edit goes through `change`, which writes both, and `save`
 * reads from `choices`. Closing the sheet without saving therefore keeps the edits for the next
 * opening, but does not pass them to `products`.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Check from '../../../../assets/icons/check.svg';
import type { FilterModel } from '../../../models/FilterModel';
import type { MenuModel } from '../../../models/MenuModel';
import { showModalBottomSheet } from '../../../navigation/BottomSheet';
import { usePageScope } from '../../../navigation/PageScope';
import { logger } from '../../../platform/logger';
import { useAppState } from '../../../providers/AppStateContext';
import { useThemeProvider } from '../../../providers/ThemeProvider';
import { kAccentGreen, kTransparent, kWhite, withOpacity } from '../../../style/colors';
import { textStyle } from '../../../style/fonts';
import { CustomDivider } from '../../../widgets/CustomDivider';
import { DefaultButton } from '../../../widgets/DefaultButton';
import { MainMenuModalsTitle } from '../../../widgets/MainMenuModalsTitle';
import { rankOf, tapGroup } from '../rankingChoices';

/** The menu screen's ranking, kept between openings of the sheet. */
export interface RankingChoices {
  /**
   * Has to return the latest value given to `set` at once, because taps and saving read it instead
   * of the drawn state.
   */
  get(): FilterModel[];
  /**
   * Called on each edit, before anything is saved, so the holder also sees rankings the guest has
   * not confirmed.
   */
  set(choices: FilterModel[]): void;
}

interface GroupRankingModalProps {
  groups: readonly MenuModel[];
  choices: RankingChoices;
}

/**
 * `on` sets only the colours, so the caller has to leave out the children when the box is off. The
 * border is there in both states, which keeps the size the same.
 */
function TickBox({ on, children }: { on: boolean; children?: React.ReactNode }) {
  const colors = useThemeProvider().themeMode();
  return (
    <View
      style={[
        styles.box,
        on
          ? { backgroundColor: kAccentGreen, borderColor: kAccentGreen }
          : { backgroundColor: kTransparent, borderColor: withOpacity(colors.textColor, 0.5) },
      ]}
    >
      {children}
    </View>
  );
}

/** "Что показать сначала": the guest ranks the top groups; "СОХРАНИТЬ" stores the ranking. */
export function GroupRankingModal({ groups, choices }: GroupRankingModalProps) {
  const theme = useThemeProvider();
  const colors = theme.themeMode();
  const { products } = useAppState();
  const scope = usePageScope();
  // Read once when the sheet mounts, so a reopened sheet starts from the ranking left by the
  // previous one.
  const [chosen, setChosen] = useState(() => choices.get());
  // Belongs to this opening only: it starts unticked even if the stored ranking is empty, and it
  // is not saved itself. What a save passes on is the empty ranking that ticking it leaves behind.
  const [trust, setTrust] = useState(false);

  // React skips the redraw when it gets the same array again, so an edit has to arrive as a new
  // array for the ticks to change.
  const change = (next: FilterModel[]) => {
    choices.set(next);
    setChosen(next);
  };

  // The sheet closes only after the ranking has been stored. On failure it stays open with the
  // ranking intact, so the guest can press the button again. The error is caught here because the
  // button does not wait for the promise.
  const save = async () => {
    try {
      await products.setFilteredGroupList(choices.get());
      scope?.close();
    } catch (error) {
      logger.log('Saving the group ranking failed:', error);
    }
  };

  return (
    <View style={[styles.sheet, { backgroundColor: theme.themeData().scaffoldBackgroundColor }]}>
      <MainMenuModalsTitle themeProvider={theme} title="Что показать сначала" />
      <ScrollView style={styles.list}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: trust }}
          aria-checked={trust}
          onPress={() => {
            setTrust(!trust);
            // Leaving the order to the restaurant and ranking groups exclude each other, so
            // ticking drops every rank. Unticking clears too, but by then the ranking is already
            // empty.
            change([]);
          }}
          style={styles.tile}
        >
          <Text style={[textStyle(20, 'regular', colors.textColor), styles.name]}>
            Доверюсь вам
          </Text>
          <TickBox on={trust}>
            {trust ? <Check width={10} height={10} color={kWhite} /> : null}
          </TickBox>
        </Pressable>
        <CustomDivider themeProvider={theme} padding={{ paddingHorizontal: 16 }} />
        {groups.map((group, i) => {
          // Null means the group is not ranked and leaves its box hollow; any other value fills
          // the box and is written in it.
          const rank = rankOf(chosen, group.id);
          return (
            <View key={`${group.id}:${i}`}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={group.name ?? ''}
                onPress={() => {
                  setTrust(false);
                  // Starts from `choices.get()` rather than `chosen`, so a second tap that comes
                  // before the redraw builds on the first instead of overwriting it.
                  change(tapGroup(choices.get(), group.id));
                }}
                style={styles.tile}
              >
                <Text style={[textStyle(20, 'regular', colors.textColor), styles.name]}>
                  {group.name ?? ''}
                </Text>
                <TickBox on={rank !== null}>
                  {rank !== null ? (
                    <Text style={[textStyle(10, 'regular', kWhite), styles.rank]}>{rank}</Text>
                  ) : null}
                </TickBox>
              </Pressable>
              <CustomDivider themeProvider={theme} padding={{ paddingHorizontal: 16 }} />
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.button}>
        <DefaultButton
          title="СОХРАНИТЬ"
          color={kAccentGreen}
          textColor={kWhite}
          onTap={() => void save()}
        />
      </View>
    </View>
  );
}

/** Opens the ranking sheet over the menu; completes when it has closed. */
export async function showGroupRankingModal(
  groups: readonly MenuModel[],
  choices: RankingChoices,
): Promise<void> {
  // The result of the sheet is dropped: the ranking reaches the caller through `choices`,
  // whichever way the sheet was closed.
  await showModalBottomSheet(<GroupRankingModal groups={groups} choices={choices} />, {
    look: 'card',
    isScrollControlled: true,
  });
}

/**
 * The box is 15 high with a border of 1 on each side, which leaves 13 inside, so the rank's line
 * height of 12 fits.
 */
const styles = StyleSheet.create({
  sheet: { flexShrink: 1, paddingBottom: 16, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  list: { flexGrow: 0, flexShrink: 1 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    minHeight: 52,
  },
  name: { flex: 1 },
  box: {
    width: 15,
    height: 15,
    borderWidth: 1,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rank: { lineHeight: 12 },
  button: { paddingHorizontal: 16, paddingTop: 12 },
});
