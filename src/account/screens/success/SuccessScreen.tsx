/*
 * Draws a confirmation page from route params that may be missing or of the wrong type, so picture
 * and texts are checked before use. The action itself is not in the params: they carry a key,
 * under which the opener must have stored it beforehand. It is looked up on each press and
 * released when the page goes.
 */
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { inputText } from '@/account/components/form/formState';
import { translate } from '@/core/i18n';
import { useAppRoute } from '@/core/navigation/screenProps';
import {
  AppButton,
  LatoBold,
  LatoRegular,
  Screen,
  VectorIcon,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui/kit';

import { releaseSuccessAction, successAction } from './successActions';

/** Width to height of the picture. */
const PICTURE_RATIO = 0.96;

/**
 * A number is a bundled asset, as require returns it. From an object only a text uri is kept; {
 * uri: 5 } or null gives undefined, and the page then leaves the picture out.
 */
function pictureSource(image: unknown): ImageSourcePropType | undefined {
  if (typeof image === 'number') return image;
  if (
    typeof image === 'object' &&
    image !== null &&
    typeof (image as { uri?: unknown }).uri === 'string'
  ) {
    return { uri: (image as { uri: string }).uri };
  }
  return undefined;
}

/**
 * A confirmation page made wholly of its parameters. It never leaves by itself: both controls
 * run the opener's action, found by the key the route carries.
 */
export function SuccessScreen() {
  const { params } = useAppRoute<'Success'>();
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const key = params?.onPress;
  const picture = pictureSource(params?.image);

  // Nothing happens on mount; the inner function is the cleanup. It runs on unmount, or with the
  // old key when the key changes.
  useEffect(() => () => releaseSuccessAction(key), [key]);

  // With no action under the key, the press does nothing.
  const run = () => successAction(key)?.();

  return (
    <Screen
      testID="success-screen"
      safeAreaEdges={['bottom']}
      preset="scroll"
      footer={
        <AppButton
          testID="success-screen-button"
          types="primary"
          title={inputText(params?.buttonTitle)}
          onPress={run}
          containerStyle={styles.button}
        />
      }
    >
      <View style={[styles.statusBar, { height: insets.top }]} />
      <View style={styles.picture}>
        {picture ? (
          <Image source={picture} resizeMode="contain" style={StyleSheet.absoluteFill} />
        ) : null}
        <Pressable
          testID="success-screen-icon"
          accessibilityRole="button"
          accessibilityLabel={translate('back')}
          onPress={run}
          style={styles.icon}
          hitSlop={8}
        >
          <VectorIcon icon="arrow-back" size={24} color={colors.ligthBlack} />
        </Pressable>
      </View>
      <LatoBold style={styles.title}>{inputText(params?.title)}</LatoBold>
      <LatoRegular style={styles.desc}>{inputText(params?.desc)}</LatoRegular>
    </Screen>
  );
}

export default SuccessScreen;

/**
 * The picture box keeps its shape without an image: at a width of 360 it is 375 high. The back
 * icon lies over it, so it needs that space.
 */
const makeStyles = ({ colors, spacing, type }: AppTheme) =>
  StyleSheet.create({
    statusBar: { backgroundColor: colors.primary },
    picture: { width: '100%', aspectRatio: PICTURE_RATIO },
    icon: { position: 'absolute', top: spacing.lg, left: spacing.lg },
    title: {
      fontSize: type.size.lg,
      textAlign: 'center',
      marginTop: spacing.lg,
      paddingHorizontal: spacing.lg,
    },
    desc: {
      color: colors.secondText,
      textAlign: 'center',
      marginTop: spacing.xs,
      paddingHorizontal: spacing.lg,
    },
    button: { margin: spacing.lg },
  });
