/*
 * Shows the messages held by the account state and starts their loading when the page opens. The
 * effect resets the unread count, turns the spinner on and calls getNotifications, whose result is
 * not used here: the page reads notificationList from the account state on each render.
 * useNotifier ties the page to that state's changes, while the loading flag is local and decides
 * between the spinner and the list or empty text.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../platform/logger';
import { useAppState } from '../../providers/AppStateContext';
import { useThemeProvider } from '../../providers/ThemeProvider';
import { useNotifier } from '../../providers/useNotifier';
import { messageDateText } from '../../services/dates/shownDates';
import { textStyle } from '../../style/fonts';
import { CustomDivider } from '../../widgets/CustomDivider';
import { NothingFoundScreenBody } from '../../widgets/NothingFoundScreenBody';
import { PageFrame } from './parts/PageFrame';
import { RemotePicture } from './parts/RemotePicture';
import { TitleBar } from './parts/TitleBar';

/**
 * The coffee houses' messages to the guest, newest first. Opening the page sets the unread
 * count to 0 (without telling anyone: the badge and the dot go at the next change of the
 * account state, at the latest when the load ends) and loads the messages once.
 */
export function NotificationsScreen() {
  const auth = useNotifier(useAppState().auth);
  const theme = useThemeProvider();
  const colors = theme.themeMode();
  const [loading, setLoading] = useState(false);
  // A ref, not state: it lasts across renders, and changing it causes no render of its own.
  const firstShow = useRef(true);

  useEffect(() => {
    // Stands before the early return, so each run of the effect resets the count, while the load
    // below starts only on the first.
    auth.clearNotification();
    if (!firstShow.current) return;
    firstShow.current = false;
    // Lowered by the cleanup, so that a load ending after the page has closed doesn't set its
    // state.
    let shown = true;
    setLoading(true);
    // The catch comes before the finally, so a failed load is logged and still ends the spinner.
    // The page then shows whatever the list holds, or the empty text; the guest sees no error
    // message.
    auth
      .getNotifications()
      .catch((error: unknown) => logger.error('Loading the messages failed:', error))
      .finally(() => {
        if (shown) setLoading(false);
      });
    return () => {
      shown = false;
    };
  }, [auth]);

  // Shown in the order the account state keeps; nothing is sorted here, so newest first has to
  // hold in that list already.
  const list = auth.notificationList;
  // The spinner takes precedence over a list that is already filled. Message keys join id and
  // index, so null or repeated ids stay distinct.
  return (
    <PageFrame>
      <TitleBar title="Уведомления" back />
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.textColor} />
        </View>
      ) : list.length === 0 ? (
        <NothingFoundScreenBody
          themeProvider={theme}
          title="У вас еще нет увемдомлений"
          subtitle="Включите увемдомления, чтобы оставаться в курсе всех новостей"
        />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {list.map((message, index) => (
            <View key={`${message.id ?? ''}-${index}`} style={styles.entry} testID="message">
              <RemotePicture address={message.file} style={styles.picture} />
              <Text style={textStyle(22, 'regular', colors.textColor)}>{message.title ?? ''}</Text>
              <Text style={textStyle(16, 'light', colors.textColor)}>{message.text ?? ''}</Text>
              <Text style={textStyle(14, 'light', colors.textColor)}>
                {messageDateText(message.date)}
              </Text>
              <CustomDivider themeProvider={theme} padding={{ paddingTop: 8 }} />
            </View>
          ))}
        </ScrollView>
      )}
    </PageFrame>
  );
}

/**
 * The entries align their content to the start, so the picture needs its own stretch to fill the
 * width.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 16 },
  entry: { alignItems: 'flex-start', gap: 8 },
  picture: { alignSelf: 'stretch', height: 180, borderRadius: 25 },
});
