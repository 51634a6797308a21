import { useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { translate } from '@/core/i18n';
import {
  AppButton,
  AppTextInput,
  LatoBold,
  LatoRegular,
  useThemedStyles,
  type AppTextInputRef,
  type AppTheme,
} from '@/core/ui/kit';

export type SendToChatDialogProps = {
  /** True: a product is sent; false or absent: an order. */
  isCatalog?: boolean;
  visible: boolean;
  /** The branch; only its name is shown. */
  store: { name?: unknown } | null | undefined;
  /** The caller is posting: the send button is busy and ignores presses. */
  isLoading?: boolean;
  onPressSend: (message: string) => void;
  onDismiss: () => void;
};

/**
 * The question with every occurrence of the branch name apart, matched as plain text (a name
 * such as "Toko (Pusat) Jl. A.B" is no pattern); an empty name marks nothing.
 */
export function questionParts(sentence: string, name: string): { text: string; bold: boolean }[] {
  if (name === '') return [{ text: sentence, bold: false }];
  const parts: { text: string; bold: boolean }[] = [];
  sentence.split(name).forEach((piece, index) => {
    if (index > 0) parts.push({ text: name, bold: true });
    if (piece !== '') parts.push({ text: piece, bold: false });
  });
  return parts;
}

/**
 * Asks whether a product or an order goes to the branch's chat, with an optional message. It
 * never hides itself: the owner hides it through `visible`. What was typed stays until the
 * dialog is hidden, so a refused or offline send loses nothing; shown again, it starts empty.
 */
export function SendToChatDialog({
  isCatalog,
  visible,
  store,
  isLoading = false,
  onPressSend,
  onDismiss,
}: SendToChatDialogProps) {
  return (
    <Modal
      visible={visible}
      transparent
      // As every modal card of the web build: shown and hidden at once, so a screen pushed in
      // the same moment is never covered by a backdrop still fading out.
      animationType={Platform.OS === 'web' ? 'none' : 'fade'}
      statusBarTranslucent
      onRequestClose={onDismiss}
    >
      {/* Mounted only while shown: a dialog shown again starts with an empty field. */}
      {visible ? (
        <DialogCard
          isCatalog={isCatalog}
          store={store}
          isLoading={isLoading}
          onPressSend={onPressSend}
          onDismiss={onDismiss}
        />
      ) : null}
    </Modal>
  );
}

function DialogCard({
  isCatalog,
  store,
  isLoading = false,
  onPressSend,
  onDismiss,
}: Omit<SendToChatDialogProps, 'visible'>) {
  const styles = useThemedStyles(makeStyles);
  const { width } = useWindowDimensions();
  const [message, setMessage] = useState('');
  const input = useRef<AppTextInputRef>(null);

  const name = typeof store?.name === 'string' ? store.name : '';
  const sentence = isCatalog
    ? translate('are_you_sure_want_send_item', { store: name })
    : `${translate('are_you_sure_to_send_order', { store: name })} `;

  const send = () => {
    if (isLoading) return;
    onPressSend(message);
  };

  return (
    <KeyboardAvoidingView
      style={styles.backdrop}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <View testID="send-to-chat-dialog" style={[styles.card, { width: width * 0.8 }]}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <LatoRegular style={styles.question} testID="send-to-chat-question">
            {questionParts(sentence, name).map((part, index) =>
              part.bold ? (
                <LatoBold key={index} style={styles.question}>
                  {part.text}
                </LatoBold>
              ) : (
                part.text
              ),
            )}
          </LatoRegular>
          <LatoRegular style={styles.label}>{translate('message')}</LatoRegular>
          <Pressable accessible={false} style={styles.box} onPress={() => input.current?.focus()}>
            <AppTextInput
              ref={input}
              testID="send-to-chat-message"
              accessibilityLabel={translate('message')}
              multiline
              value={message}
              onChangeText={setMessage}
              placeholder={translate('type_message')}
              style={styles.input}
            />
          </Pressable>
          <AppButton
            testID="send-to-chat-send"
            types="primary"
            title={translate('send')}
            isLoading={isLoading}
            onPress={send}
            containerStyle={styles.button}
          />
          <AppButton
            testID="send-to-chat-back"
            types="secondary"
            title={translate('back')}
            onPress={onDismiss}
            containerStyle={styles.button}
          />
        </ScrollView>
      </View>
    </KeyboardAvoidingView>
  );
}

const makeStyles = ({ colors, spacing, radius, type, lineWidth }: AppTheme) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.backdrop,
    },
    card: { backgroundColor: colors.white, borderRadius: radius.md, maxHeight: '90%' },
    content: { padding: spacing.lg },
    question: { fontSize: type.size.xl, textAlign: 'center' },
    label: { marginTop: spacing.lg, marginBottom: spacing.xs },
    box: {
      minHeight: spacing.giant,
      borderWidth: lineWidth.thin,
      borderColor: colors.divider,
      borderRadius: radius.sm,
      backgroundColor: colors.lightGrey,
      padding: spacing.sm,
    },
    input: { minHeight: spacing.xxxl, textAlignVertical: 'top' },
    button: { marginTop: spacing.md },
  });
