import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { LatoBold, LatoRegular, useThemedStyles, type AppTheme } from '@/core/ui/kit';
import { LazyAnimationPlayer } from '@/core/ui/lazyParts';

export type EmptyResultProps = {
  title: string;
  /** A second, lighter line under the title. */
  hint?: string;
  /** The animation's side; 183 in the grids, 300 in the voucher list. */
  size?: number;
  testID?: string;
};

/** The looping empty-result animation over its text: a list or a search with nothing in it. */
export const EmptyResult = memo(function EmptyResult({
  title,
  hint,
  size = 183,
  testID = 'empty-result',
}: EmptyResultProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.box} testID={testID}>
      <View style={{ width: size, height: size }}>
        <LazyAnimationPlayer
          source={require('@/assets/animations/not_found.json')}
          width={size}
          height={size}
          loop
        />
      </View>
      <LatoBold style={styles.title}>{title}</LatoBold>
      {hint ? <LatoRegular style={styles.hint}>{hint}</LatoRegular> : null}
    </View>
  );
});

const makeStyles = ({ colors, spacing, type }: AppTheme) =>
  StyleSheet.create({
    box: { alignItems: 'center', paddingVertical: spacing.xl, paddingHorizontal: spacing.lg },
    title: { fontSize: type.size.md, textAlign: 'center', marginTop: spacing.xs },
    hint: {
      fontSize: type.size.sm,
      textAlign: 'center',
      color: colors.neutral[90],
      marginTop: spacing.xs,
    },
  });
