/*
 * Draws the message composer from what it is given and keeps no state here: the text, staged
 * pictures, reply target and sending flags are read from `composer`, and presses call back into
 * it. Whether the attach panel is open belongs to the parent, which passes `attachOpen` and is
 * asked through callbacks to change it. The input row is drawn on each render, while the picture
 * strip, template chips, reply bar and panel appear when they have something to show. Camera and
 * gallery presses go to `composer`; catalogue and orders go to the parent.
 */
import { memo } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import type { ReplyTarget } from '@/chat/components/bubbles/chatBubbleData';
import { translate } from '@/core/i18n';
import {
  AppTextInput,
  LatoBold,
  LatoRegular,
  VectorIcon,
  elevationShadow,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
  type IoniconName,
} from '@/core/ui/kit';

import type { ChatComposer } from './useChatComposer';

/**
 * Looked up with the type of the message being replied to. A type without an entry gives
 * undefined, which `Partial` makes visible to the compiler, and the reply bar then draws its line
 * without an icon: 'order' gets the receipt, 'text' gets none.
 */
const TYPE_ICONS: Partial<Record<string, IoniconName>> = {
  image: 'image-outline',
  order: 'receipt-outline',
  catalog: 'cube-outline',
  promotion: 'pricetag-outline',
};

/**
 * The parent owns the composer state and the panel flag and hands both down, so a press changes
 * what is drawn once the parent renders again with new values.
 */
export type ChatComposerViewProps = {
  composer: ChatComposer;
  /**
   * A chip is identified by its own text: `sendingTemplates` is searched for that string, so two
   * equal templates would turn busy together. The position in the React key keeps such a pair
   * apart while rendering.
   */
  templates: readonly string[];
  /**
   * Drives three things at once: the panel itself, the plus or cross icon on the attach button,
   * and the expanded state told to screen readers.
   */
  attachOpen: boolean;
  onToggleAttach(): void;
  /**
   * Wired to both the focus and the press-in of the input, so a single tap may call it twice, and
   * it is also called when the panel is already shut. It must therefore set the closed state and
   * not toggle it.
   */
  onCloseAttach(): void;
  /**
   * Choosing an entry does not shut the panel from here. If it should close when the catalogue or
   * the orders open, the parent has to do that in these two callbacks.
   */
  onOpenCatalogue(): void;
  onOpenOrders(): void;
};

/** The strip of staged pictures, the template chips, the reply bar, the input row and the panel. */
export function ChatComposerView({
  composer,
  templates,
  attachOpen,
  onToggleAttach,
  onCloseAttach,
  onOpenCatalogue,
  onOpenOrders,
}: ChatComposerViewProps) {
  // `makeStyles` is a `const` declared at the end of the module. That works because it is read
  // during rendering, after the whole module has been evaluated.
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  const primary = colors.brand.primaryColor;
  // Staged pictures are keyed by position and string length, which keeps the long data address out
  // of the key; the position separates two of equal length. Removal goes by the picture string,
  // while the spoken label counts from 1. In the chip strip, `keyboardShouldPersistTaps="handled"`
  // lets a tap reach a chip while the keyboard is up instead of merely closing it. The send slot
  // has three states: empty without `canSend`, a spinner while `sending`, otherwise the button.
  // The input is locked during `sending`, so the text cannot change under a running send.
  return (
    <View style={styles.area} testID="chat-composer">
      {composer.pictures.length > 0 ? (
        <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
          {composer.pictures.map((picture, index) => (
            <View key={`${index}-${picture.length}`} testID="chat-staged-picture">
              <Image
                source={{ uri: picture }}
                style={styles.staged}
                accessibilityIgnoresInvertColors
              />
              <Pressable
                style={styles.remove}
                accessibilityRole="button"
                accessibilityLabel={translate('a11y_chat_remove_picture', { position: index + 1 })}
                onPress={() => composer.removePicture(picture)}
                hitSlop={8}
              >
                <VectorIcon icon="close" size={14} color={colors.white} />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      ) : null}
      {templates.length > 0 ? (
        <ScrollView
          horizontal
          keyboardShouldPersistTaps="handled"
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.stripContent}
        >
          {templates.map((template, index) => (
            <TemplateChip
              key={`${index}-${template}`}
              template={template}
              busy={composer.sendingTemplates.has(template)}
              onSend={composer.sendTemplate}
            />
          ))}
        </ScrollView>
      ) : null}
      {composer.replyTarget ? (
        <ReplyBar target={composer.replyTarget} onClose={() => composer.setReplyTarget(null)} />
      ) : null}
      <View style={styles.inputRow}>
        <View style={styles.field}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('a11y_chat_camera')}
            accessibilityState={{ busy: composer.cameraBusy, disabled: composer.cameraBusy }}
            disabled={composer.cameraBusy}
            onPress={() => void composer.takePhoto()}
            testID="chat-camera"
            style={styles.iconButton}
          >
            <VectorIcon icon="camera-outline" color={primary} />
          </Pressable>
          <AppTextInput
            testID="chat-input"
            style={styles.input}
            value={composer.text}
            onChangeText={composer.setText}
            placeholder={translate('type_message')}
            placeholderTextColor={colors.greyLight}
            accessibilityLabel={translate('type_message')}
            multiline
            editable={!composer.sending}
            onFocus={onCloseAttach}
            onPressIn={onCloseAttach}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('a11y_chat_attach')}
            accessibilityState={{ expanded: attachOpen }}
            onPress={() => {
              // The keyboard goes away before the panel is toggled, so the two do not compete for
              // the bottom of the screen. The input does the reverse: focusing it closes the
              // panel.
              Keyboard.dismiss();
              onToggleAttach();
            }}
            testID="chat-attach"
            style={styles.iconButton}
          >
            <VectorIcon
              icon={attachOpen ? 'close-circle-outline' : 'add-circle-outline'}
              color={primary}
            />
          </Pressable>
        </View>
        {composer.canSend ? (
          composer.sending ? (
            <ActivityIndicator
              testID="chat-sending"
              color={primary}
              size={25}
              accessibilityLabel={translate('a11y_loading')}
            />
          ) : (
            <Pressable
              testID="chat-send"
              accessibilityRole="button"
              accessibilityLabel={translate('send')}
              onPress={() => void composer.send()}
              style={styles.iconButton}
            >
              <VectorIcon icon="send" color={primary} />
            </Pressable>
          )
        ) : null}
      </View>
      {attachOpen ? (
        <AttachPanel
          onCatalogue={onOpenCatalogue}
          onCamera={() => void composer.takePhoto()}
          onGallery={() => void composer.pickPictures()}
          onOrders={onOpenOrders}
        />
      ) : null}
    </View>
  );
}

/**
 * `memo` compares the props shallowly. `template` and `busy` are primitives, so typing in the
 * input skips the chips as long as `onSend` keeps its identity between renders; a new function
 * each time would render them all again.
 */
const TemplateChip = memo(function TemplateChip({
  template,
  busy,
  onSend,
}: {
  template: string;
  /**
   * Belongs to this one chip and is separate from `composer.sending`, so a chip stays usable while
   * the typed message is on its way, and other chips stay usable while this one is busy.
   */
  busy: boolean;
  /**
   * The promise is not awaited here. The chip learns that its send has ended when `busy` comes
   * back as false.
   */
  onSend(template: string): Promise<void>;
}) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  return (
    <Pressable
      style={styles.chip}
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={() => void onSend(template)}
      testID="chat-template"
    >
      {busy ? <ActivityIndicator size="small" color={colors.brand.primaryColor} /> : null}
      <LatoRegular style={[styles.chipText, { color: colors.brand.primaryColor }]}>
        {template}
      </LatoRegular>
    </Pressable>
  );
});

/**
 * Shows the sender and one line of `displayReply`, not `message`, which may be empty for a message
 * such as an order. Closing calls `setReplyTarget(null)` and touches neither the typed text nor
 * the staged pictures.
 */
function ReplyBar({ target, onClose }: { target: ReplyTarget; onClose(): void }) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  const icon = TYPE_ICONS[target.type];
  return (
    <View style={styles.replyBar} testID="chat-reply-bar">
      <View style={styles.replyTexts}>
        <View style={styles.row}>
          <VectorIcon icon="arrow-undo-outline" size={16} color={colors.grey} />
          <LatoBold style={styles.replySender} numOfLines={1}>
            {target.sender}
          </LatoBold>
        </View>
        <View style={styles.row}>
          {icon ? <VectorIcon icon={icon} size={14} color={colors.grey} /> : null}
          <LatoRegular style={styles.replyLine} numOfLines={1}>
            {target.displayReply}
          </LatoRegular>
        </View>
      </View>
      {target.image ? (
        <Image
          source={{ uri: target.image }}
          style={styles.replyThumb}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('a11y_chat_close_reply')}
        onPress={onClose}
        hitSlop={8}
        testID="chat-reply-close"
      >
        <VectorIcon icon="close" size={20} color={colors.grey} />
      </Pressable>
    </View>
  );
}

/**
 * The array order is the order on screen. The `key` of an entry has three uses: React's list key,
 * the lookup in `actions`, and the end of the test id, so 'gallery' becomes `chat-attach-gallery`.
 */
const PANEL: {
  /**
   * Typed as a plain string, so the compiler does not check it against `actions`. A new entry
   * needs a handler under the same key there, or its press does nothing.
   */
  key: string;
  icon: IoniconName;
  /**
   * Spelled out as literals so that a mistyped translation key fails to compile. A new entry with
   * another label has to extend this union.
   */
  label: 'chat_catalog' | 'camera' | 'gallery' | 'chat_order';
}[] = [
  { key: 'catalogue', icon: 'cube-outline', label: 'chat_catalog' },
  { key: 'camera', icon: 'camera-outline', label: 'camera' },
  { key: 'gallery', icon: 'images-outline', label: 'gallery' },
  { key: 'orders', icon: 'receipt-outline', label: 'chat_order' },
];

/**
 * Turns the fixed `PANEL` entries into buttons and gives each its handler by key, which keeps the
 * layout data outside the component and the callbacks inside it.
 */
function AttachPanel({
  onCatalogue,
  onCamera,
  onGallery,
  onOrders,
}: {
  onCatalogue(): void;
  onCamera(): void;
  onGallery(): void;
  onOrders(): void;
}) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  // Rebuilt on each render, so a press reaches the callbacks of the latest render.
  const actions: Record<string, () => void> = {
    catalogue: onCatalogue,
    camera: onCamera,
    gallery: onGallery,
    orders: onOrders,
  };
  return (
    <View style={styles.panel} testID="chat-attach-panel">
      {PANEL.map(({ key, icon, label }) => (
        <Pressable
          key={key}
          style={styles.panelItem}
          accessibilityRole="button"
          accessibilityLabel={translate(label)}
          onPress={actions[key]}
          testID={`chat-attach-${key}`}
        >
          <View style={styles.panelButton}>
            <VectorIcon icon={icon} color={colors.brand.primaryColor} />
          </View>
          <LatoRegular style={styles.panelLabel}>{translate(label)}</LatoRegular>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Width and height of a staged picture. React Native's default `cover` mode fills this square, so
 * a picture that is not square is cropped in the preview only; its data is untouched.
 */
const STAGED_SIZE = 100;
const THUMB_SIZE = 40;
/**
 * Used for both sides of the button, which the round radius then turns into a circle.
 */
const PANEL_BUTTON = 48;

/**
 * A function of the theme, so colours and spacing follow a theme change. `flexGrow: 0` stops the
 * picture strip from taking spare height. `remove` is absolute and lies over the corner of its
 * picture. `minWidth: 0` lets the input shrink between its two icons, and `maxHeight` ends the
 * growth of a long multiline text, which then scrolls inside the field.
 */
const makeStyles = ({ colors, spacing, radius, type, lineWidth }: AppTheme) =>
  StyleSheet.create({
    area: {
      backgroundColor: colors.surface,
      borderTopWidth: lineWidth.hairline,
      borderTopColor: colors.divider,
      ...elevationShadow(4),
    },
    strip: { flexGrow: 0 },
    stripContent: { gap: spacing.xs, paddingHorizontal: spacing.sm, paddingTop: spacing.xs },
    staged: { width: STAGED_SIZE, height: STAGED_SIZE, borderRadius: radius.sm },
    remove: {
      position: 'absolute',
      top: spacing.xxs,
      right: spacing.xxs,
      backgroundColor: colors.error,
      borderRadius: radius.round,
      padding: spacing.xxxs,
    },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xxs,
      borderWidth: lineWidth.thin,
      borderColor: colors.brand.primaryColor,
      borderRadius: radius.pill,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.xxs,
    },
    chipText: { fontSize: type.size.xs },
    replyBar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      backgroundColor: colors.lightGrey,
      marginHorizontal: spacing.sm,
      marginTop: spacing.xs,
      padding: spacing.xs,
      borderRadius: radius.sm,
    },
    replyTexts: { flex: 1, gap: spacing.xxxs },
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
    replySender: { fontSize: type.size.xs, color: colors.primaryText, flexShrink: 1 },
    replyLine: { fontSize: type.size.xs, color: colors.grey, flexShrink: 1 },
    replyThumb: { width: THUMB_SIZE, height: THUMB_SIZE, borderRadius: radius.xs },
    inputRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      padding: spacing.sm,
    },
    field: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: lineWidth.thin,
      borderColor: colors.outlineSparator,
      borderRadius: radius.pill,
      paddingHorizontal: spacing.xxs,
      minWidth: 0,
    },
    iconButton: { padding: spacing.xsm },
    input: {
      flex: 1,
      minWidth: 0,
      maxHeight: 100,
      fontSize: type.size.sm,
      color: colors.primaryText,
      paddingVertical: spacing.xs,
    },
    panel: {
      flexDirection: 'row',
      justifyContent: 'space-around',
      paddingVertical: spacing.md,
      backgroundColor: colors.neutral[20],
    },
    panelItem: { alignItems: 'center', gap: spacing.xxs },
    panelButton: {
      width: PANEL_BUTTON,
      height: PANEL_BUTTON,
      borderRadius: radius.round,
      backgroundColor: colors.white,
      alignItems: 'center',
      justifyContent: 'center',
      ...elevationShadow(2),
    },
    panelLabel: { fontSize: type.size.xs, color: colors.primaryText },
  });
