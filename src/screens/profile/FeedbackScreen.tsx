/*
 * Holds the comment in local state and sends it through the account state's sendFeedback. The
 * promise goes through the progress dialog, whose result feedbackOutcome turns into either a toast
 * or a success. The field is a controlled input, so clearing the state is what empties it on the
 * screen. The order in send matters: the text is cleared only after the outcome is known.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { logger } from '../../platform/logger';
import { kNoFocusRing } from '../../platform/focusRing';
import { useAppState } from '../../providers/AppStateContext';
import { useThemeProvider } from '../../providers/ThemeProvider';
import { CustomDialog } from '../../services/CustomDialog';
import { CustomSnack } from '../../services/CustomSnack';
import { withOpacity } from '../../style/colors';
import { textStyle } from '../../style/fonts';
import { DefaultButton } from '../../widgets/DefaultButton';
import { feedbackOutcome } from './feedback/feedbackOutcome';
import { PageFrame } from './parts/PageFrame';
import { TitleBar } from './parts/TitleBar';

/**
 * Serves as both the placeholder and the accessibility label, so the field keeps its name once
 * text hides the placeholder.
 */
export const kCommentHint = 'Комментарий';
export const kSendButton = 'ОТПРАВИТЬ';
export const kEmptyFeedbackToast = 'Пожалуйста введите заголовок и текст.';

/**
 * With the line height these give a fixed field height of 8 * 26 + 24 = 232; the 24 is the input's
 * vertical padding, 12 above and 12 below.
 */
const kLines = 8;
const kLineHeight = 26;

/**
 * The guest's comment to the coffee houses. An empty field is refused with a toast; the text
 * stays in the field after every failure and is cleared only once it has been sent.
 */
export function FeedbackScreen() {
  const { auth } = useAppState();
  const theme = useThemeProvider();
  const colors = theme.themeMode();
  const [text, setText] = useState('');

  const send = async () => {
    const comment = text;
    // Tests the length without trimming: a comment of blanks passes and is sent as typed.
    if (comment.length === 0) {
      CustomSnack.showEasyLoadingSnack(kEmptyFeedbackToast);
      return;
    }
    // Declared outside the try, which covers only the start of the request. An error thrown before
    // there is a promise is logged and ends the send with no dialog and the text kept; a later
    // failure goes through the progress dialog instead.
    let request: Promise<void>;
    try {
      request = auth.sendFeedback(comment);
    } catch (error) {
      logger.error('Sending the feedback failed to start:', error);
      return;
    }
    // Waits until the request is over. A toast outcome returns early, before the text is cleared,
    // which is how a failed comment stays in the field.
    const outcome = feedbackOutcome(await CustomDialog.showProgressIndicator(request));
    if (outcome.kind === 'toast') {
      CustomSnack.showEasyLoadingSnack(outcome.text);
      return;
    }
    // Reached only without a toast outcome. The notice is not awaited, so send ends while it is
    // still open.
    setText('');
    void CustomDialog.showAlertDialog({
      title: 'Успешно',
      content: 'Ваш отзыв отправлен. Спасибо за то что выбрали нас.',
      confirmText: 'OK',
      singleButton: true,
      // Nothing to do on "OK": the guest stays on this page with an empty field.
      onConfirm: () => {},
    });
  };

  const decoration = theme.inputDecorationTheme();
  return (
    <PageFrame>
      <TitleBar title="Обратная связь" back />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[styles.field, { backgroundColor: decoration.fillColor, borderRadius: 20 }]}>
          <TextInput
            accessibilityLabel={kCommentHint}
            placeholder={kCommentHint}
            placeholderTextColor={withOpacity(colors.textColor, 0.5)}
            value={text}
            onChangeText={setText}
            multiline
            numberOfLines={kLines}
            autoCapitalize="sentences"
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            textAlignVertical="top"
            style={[
              textStyle(20, 'regular', colors.textColor),
              { lineHeight: kLineHeight, height: kLines * kLineHeight + 24 },
              styles.input,
            ]}
          />
        </View>
        <DefaultButton
          title={kSendButton}
          color={colors.textColor}
          textColor={colors.contrastColor}
          onTap={() => void send()}
        />
      </ScrollView>
    </PageFrame>
  );
}

/**
 * kNoFocusRing is spread last, so its entries win over any of the same name before it.
 */
const styles = StyleSheet.create({
  content: { padding: 20, gap: 20 },
  field: { paddingHorizontal: 16 },
  input: { paddingVertical: 12, ...kNoFocusRing },
});
