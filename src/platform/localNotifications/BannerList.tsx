/*
 * Draws the banners it is given as a column of cards over the top of the screen, in the order of
 * the list. It keeps no state of its own: a press hands the banner's id to the centre, which
 * closes the banner and tells its press listeners, and the shortened list then comes back through
 * the props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { withoutBidiControls } from '@/platform/shared/bidi';

import type { Banner, BannerCenter } from './bannerCenter';

/** The banners shown, over the top of the screen; a press goes to the centre. */
export function BannerList({
  banners,
  center,
}: {
  banners: readonly Banner[];
  center: BannerCenter;
}) {
  // With box-none the layer itself takes no touches, so the screen beneath still answers beside
  // the cards. Empty parts are left out of label and card alike: title '' with body 'Hi' is read
  // as 'Hi', without a leading comma.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {banners.map((banner) => (
        <Pressable
          key={banner.id}
          testID="local-notification"
          accessibilityRole="button"
          accessibilityLabel={withoutBidiControls(
            [banner.title, banner.body].filter(Boolean).join(', '),
          )}
          onPress={() => center.press(banner.id)}
          style={styles.banner}
        >
          {banner.title !== '' && (
            <Text style={styles.title} numberOfLines={1} allowFontScaling={false}>
              {withoutBidiControls(banner.title)}
            </Text>
          )}
          {banner.body !== '' && (
            <Text style={styles.body} numberOfLines={3} allowFontScaling={false}>
              {withoutBidiControls(banner.body)}
            </Text>
          )}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1000,
    alignItems: 'center',
    paddingTop: 8,
    paddingHorizontal: 8,
    gap: 8,
  },
  banner: {
    width: '100%',
    maxWidth: 480,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 14,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.2)',
  },
  title: { fontSize: 14, fontWeight: '700', color: '#1A1A1A' },
  body: { fontSize: 13, color: '#4D4D4D', marginTop: 2 },
});
