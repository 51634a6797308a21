/*
 * Draws the cards that the dialog builders present: general, simple, barcode, animation, error and
 * update prompt. The cards hold no state and never close themselves; they take their data and
 * ready-bound handlers as props, and whether a press closes the dialog is settled in the handler.
 * Small shared parts give most cards the same frame, title and message, with the title size coming
 * from the context the dialog host provides. Values that callers pass in are turned into safe text
 * or image sources here, just before drawing.
 */
import { useContext, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import { translate } from '@/core/i18n';
import { AnimationPlayer, type AnimationSource } from '@/core/ui/animation';
import { appTheme, radius, spacing, typeScale, useAppTheme } from '@/core/ui/kit';
import { AppButton } from '@/core/ui/kit/AppButton';
import { palette } from '@/core/ui/kit/palette';
import { LatoBold, LatoRegular } from '@/core/ui/kit/Text';
import { LazyQRCode } from '@/core/ui/lazyParts';
import { toTitle } from '@/core/utils/text';

import { DialogTitleSizeContext } from './titleSize';

import type { DialogAction, DialogImage } from './types';

const QR_SIZE = 205;

/**
 * The bundler resolves these at build time, so each path has to stay a literal string.
 */
const errorSign = require('@/assets/images/ic_error_dialog.png');
const updatePicture = require('@/assets/images/ic_update_dialog.png');

/**
 * Turns the caller's image into something `Image` accepts: a string is taken as an address and
 * wrapped as `{ uri }`, anything else passes through as it is. Null, undefined and the empty
 * string give null, which lets the caller leave the picture out instead of drawing an empty box.
 */
function pictureOf(image: DialogImage | null | undefined): ImageSourcePropType | null {
  if (image === null || image === undefined || image === '') return null;
  if (typeof image === 'string') return { uri: image };
  return image;
}

/**
 * Guards against callers whose values do not match the declared string types at run time. Null and
 * undefined become an empty string, so the words "null" or "undefined" never reach the screen from
 * them; other values are converted, for example 0 to "0".
 */
function textOf(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === null || value === undefined
      ? ''
      : String(value);
}

/**
 * The frame takes 80% of the window, so 320 on a window 400 wide, and follows a rotation because
 * the width comes from a hook. The width is set inline for that reason, while the rest of the
 * style is static.
 */
function DialogCard({ children, testID }: { children: ReactNode; testID: string }) {
  const { width } = useWindowDimensions();
  return (
    <View testID={testID} style={[styles.card, { width: width * 0.8 }]}>
      {children}
    </View>
  );
}

/**
 * An empty title draws nothing at all, so its bottom margin does not leave a gap. The hook has to
 * run before that early return, since hooks must be called in the same order on every render.
 */
function DialogTitle({ children }: { children: string }) {
  const size = useContext(DialogTitleSizeContext);
  if (children === '') return null;
  return <LatoBold style={[styles.title, { fontSize: size }]}>{children}</LatoBold>;
}

/**
 * Leaves itself out for an empty text, as the title does. Callers pass one string as the child;
 * several children would arrive as an array and slip past the empty check.
 */
function DialogMessage({ children }: { children: string }) {
  if (children === '') return null;
  return <LatoRegular style={styles.message}>{children}</LatoRegular>;
}

export type CustomDialogCardProps = {
  title: string;
  message: string;
  image: DialogImage;
  showImage: boolean;
  showSecondButton: boolean;
  vertical: boolean;
  onFirst: DialogAction;
  onSecond: DialogAction;
  firstLabel: string;
  secondLabel: string;
  firstPrimary: boolean;
};

/**
 * The only card here that passes its title through `toTitle`; the others show theirs as given.
 * Both buttons are built once and then placed by layout, so a change to a button holds for the row
 * and the column alike.
 */
export function CustomDialogCard(props: CustomDialogCardProps) {
  // With `showImage` off the image is not even looked at, and with it on an empty image still
  // draws no picture.
  const picture = props.showImage ? pictureOf(props.image) : null;
  const first = (
    <AppButton
      testID="dialog-first-button"
      title={textOf(props.firstLabel)}
      types={props.firstPrimary ? 'primary' : 'secondary'}
      onPress={props.onFirst}
      containerStyle={props.vertical ? styles.fullWidth : styles.rowButton}
    />
  );
  // The second button is the primary one in both layouts, so setting `firstPrimary` makes both
  // look primary. When it is absent, the first button fills the whole row, because row buttons
  // share the width by flex.
  const second = props.showSecondButton ? (
    <AppButton
      testID="dialog-second-button"
      title={textOf(props.secondLabel)}
      types="primary"
      onPress={props.onSecond}
      containerStyle={props.vertical ? styles.fullWidth : styles.rowButton}
    />
  ) : null;
  // The order differs by layout: a column puts the second button on top, a row puts the first
  // button on the left. The test ids follow the role, not the position.
  return (
    <DialogCard testID="custom-dialog">
      {picture ? (
        <Image testID="dialog-image" source={picture} style={styles.picture} resizeMode="contain" />
      ) : null}
      <DialogTitle>{toTitle(textOf(props.title))}</DialogTitle>
      <DialogMessage>{textOf(props.message)}</DialogMessage>
      {props.vertical ? (
        <View testID="dialog-buttons-column" style={styles.buttonColumn}>
          {second}
          {first}
        </View>
      ) : (
        <View testID="dialog-buttons-row" style={styles.buttonRow}>
          {first}
          {second}
        </View>
      )}
    </DialogCard>
  );
}

export function SimpleDialogCard({ title, onOk }: { title: string; onOk: DialogAction }) {
  return (
    <DialogCard testID="simple-dialog">
      <DialogTitle>{textOf(title)}</DialogTitle>
      <AppButton
        testID="dialog-ok-button"
        title={translate('ok_text')}
        types="primary"
        onPress={onOk}
        containerStyle={styles.fullWidthSpaced}
      />
    </DialogCard>
  );
}

/**
 * An empty value leaves out both the code and the text under it, while the title, the hint and the
 * back button stay, so the dialog can still be closed.
 */
export function BarcodeDialogCard({ value, onBack }: { value: string; onBack: DialogAction }) {
  return (
    <DialogCard testID="barcode-dialog">
      <DialogTitle>{translate('barcode')}</DialogTitle>
      <DialogMessage>{translate('scan_barcode_desc')}</DialogMessage>
      {value !== '' ? (
        <View testID="barcode-dialog-code" style={styles.code}>
          {/* A value the code cannot hold leaves the code out rather than breaking the dialog. */}
          <LazyQRCode value={value} size={QR_SIZE} onError={() => undefined} />
        </View>
      ) : null}
      {value !== '' ? <LatoBold style={styles.codeText}>{value}</LatoBold> : null}
      <AppButton
        testID="dialog-back-button"
        title={translate('back')}
        types="secondary"
        onPress={onBack}
        containerStyle={styles.fullWidthSpaced}
      />
    </DialogCard>
  );
}

export type AnimationDialogCardProps = {
  title: string;
  message: string;
  animation: AnimationSource;
  onFirst: DialogAction;
  onSecond: DialogAction;
  firstLabel: string;
  secondLabel: string;
};

/**
 * Matches the vertical layout of the general card, with the second button on top as primary and
 * the first below as secondary. Both buttons are always drawn here; no prop hides one.
 */
export function AnimationDialogCard(props: AnimationDialogCardProps) {
  return (
    <DialogCard testID="animation-dialog">
      <AnimationPlayer
        testID="dialog-animation"
        source={props.animation}
        width={183}
        height={183}
        loop
      />
      <DialogTitle>{textOf(props.title)}</DialogTitle>
      <DialogMessage>{textOf(props.message)}</DialogMessage>
      <View testID="dialog-buttons-column" style={styles.buttonColumn}>
        <AppButton
          testID="dialog-second-button"
          title={textOf(props.secondLabel)}
          types="primary"
          onPress={props.onSecond}
          containerStyle={styles.fullWidth}
        />
        <AppButton
          testID="dialog-first-button"
          title={textOf(props.firstLabel)}
          types="secondary"
          onPress={props.onFirst}
          containerStyle={styles.fullWidth}
        />
      </View>
    </DialogCard>
  );
}

/**
 * Has no title and draws its message larger than the other cards, in its own style. The message
 * does not go through `DialogMessage`, so an empty one still renders an empty text element.
 */
export function ErrorDialogCard({ message, onClose }: { message: string; onClose: DialogAction }) {
  return (
    <DialogCard testID="error-dialog">
      <Image testID="error-dialog-sign" source={errorSign} style={styles.errorSign} />
      <LatoRegular style={styles.errorMessage}>{textOf(message)}</LatoRegular>
      <AppButton
        testID="dialog-close-button"
        title={translate('button_close')}
        types="primary"
        onPress={onClose}
        containerStyle={styles.fullWidthSpaced}
      />
    </DialogCard>
  );
}

export type VersioningDialogCardProps = {
  /**
   * Chooses wording only: the description, and "close app" or "skip" as the second label. What the
   * second button does is up to `onSecond`, so the caller must keep the two in step.
   */
  isMajor: boolean;
  onUpdate: DialogAction;
  onSecond: DialogAction;
};

/**
 * Builds its own frame instead of using `DialogCard`, whose padding would keep the coloured band
 * away from the edges. Here the padding sits on the body, and the hidden overflow clips the band
 * to the rounded corners.
 */
export function VersioningDialogCard({ isMajor, onUpdate, onSecond }: VersioningDialogCardProps) {
  const { width } = useWindowDimensions();
  // The band colour is read through the theme hook at render and set inline; the static styles
  // below take their colours when the module loads.
  const band = useAppTheme().colors.brand.primaryColor;
  return (
    <View testID="versioning-dialog" style={[styles.versionCard, { width: width * 0.8 }]}>
      <View style={[styles.versionBand, { backgroundColor: band }]}>
        <Image source={updatePicture} style={styles.updatePicture} resizeMode="contain" />
      </View>
      <View style={styles.versionBody}>
        <DialogTitle>{translate('attention')}</DialogTitle>
        <DialogMessage>
          {translate(isMajor ? 'major_update_desc' : 'minor_update_desc')}
        </DialogMessage>
        <AppButton
          testID="dialog-update-button"
          title={translate('sure')}
          types="primary"
          onPress={onUpdate}
          containerStyle={styles.fullWidthSpaced}
        />
        <AppButton
          testID="dialog-second-button"
          title={translate(isMajor ? 'close_app' : 'skip')}
          types="secondary"
          onPress={onSecond}
          style={styles.errorButton}
          textStyle={styles.errorButtonText}
          containerStyle={styles.fullWidthSpaced}
        />
      </View>
    </View>
  );
}

/**
 * Created once at load, so nothing here may depend on the window size, the title size context or
 * the hook's theme; those values are merged in by the components.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: appTheme.colors.white,
    borderRadius: radius.sm,
    padding: spacing.xl,
    alignItems: 'center',
  },
  title: { textAlign: 'center', marginBottom: spacing.xs },
  message: { textAlign: 'center', color: palette.grey, marginBottom: spacing.xs },
  picture: { width: 150, height: 150, marginBottom: spacing.md },
  buttonColumn: { alignSelf: 'stretch', marginTop: spacing.md, gap: spacing.sm },
  buttonRow: { alignSelf: 'stretch', flexDirection: 'row', marginTop: spacing.md, gap: spacing.sm },
  rowButton: { flex: 1 },
  fullWidth: { alignSelf: 'stretch' },
  fullWidthSpaced: { alignSelf: 'stretch', marginTop: spacing.md },
  code: { marginVertical: spacing.md, alignItems: 'center' },
  codeText: { fontSize: typeScale.size.md, textAlign: 'center' },
  errorSign: { width: 32, height: 32, marginBottom: spacing.md },
  errorMessage: { fontSize: typeScale.size.xl, textAlign: 'center' },
  versionCard: {
    backgroundColor: appTheme.colors.white,
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  versionBand: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xl },
  updatePicture: { width: 84, height: 84 },
  versionBody: { padding: spacing.xl, alignItems: 'center' },
  errorButton: { borderColor: palette.error },
  errorButtonText: { color: palette.error },
});
