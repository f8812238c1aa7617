/*
 * Lays the waiter button and the group-list button at the two ends of a row. The waiter button
 * follows the current order type and opens its own dialog, while the other only calls
 * `onGroupList`, so the parent decides what opens. The row itself takes no touches (`box-none`),
 * which lets the menu be scrolled and tapped between the buttons. Away from a table an empty view
 * fills the left place, because `space-between` would otherwise move the lone group button to the
 * left edge.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import CallWaiter from '../../../../assets/icons/call_waiter.svg';
import Hamburger from '../../../../assets/icons/hamburger.svg';
import { OrderType } from '../../../models/OrderType';
import { useAppState } from '../../../providers/AppStateContext';
import { useNotifier } from '../../../providers/useNotifier';
import { argb } from '../../../style/colors';
import { showCallWaiterModal } from '../../../widgets/modals/CallWaiterModal';

/**
 * Both colours are fixed and do not follow the theme.
 */
const kButtonFill = argb(0xfff1f1f1);
const kHamburgerTint = argb(0xff3c3c3c);

/**
 * The two round buttons over the bottom of the menu: the waiter call (only at a table) at the
 * left and the group list at the right.
 */
export function MenuFloatingButtons({ onGroupList }: { onGroupList: () => void }) {
  const deliveryType = useNotifier(useAppState().deliveryType);
  return (
    <View pointerEvents="box-none" style={styles.row}>
      {deliveryType.orderType === OrderType.TABLE ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Позвать официанта"
          onPress={() => void showCallWaiterModal()}
          style={styles.button}
        >
          <CallWaiter width={28} height={28} />
        </Pressable>
      ) : (
        <View />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Разделы меню"
        onPress={onGroupList}
        style={[styles.button, styles.raised]}
      >
        <Hamburger width={26} height={26} color={kHamburgerTint} />
      </Pressable>
    </View>
  );
}

/**
 * A radius of 28 is half of 56, which makes the buttons round. The row sets no position of its
 * own, so the parent has to place it over the list.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  button: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: kButtonFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  raised: { elevation: 20, boxShadow: '0px 6px 20px rgba(0, 0, 0, 0.3)' },
});
