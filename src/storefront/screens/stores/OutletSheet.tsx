/*
 * Draws one outlet's details in a bottom sheet over a map: name, address, picture, link buttons
 * and a row for each opening-hours entry. It holds no state of its own: the caller passes in the
 * outlet, its hours, the finished links and today's name, and a changed collapse key lowers the
 * sheet. The current day's row is found by comparing weekday names as text, so the caller must
 * build its name with the same helper and in the same language as the rows.
 */
import { Image, StyleSheet, View } from 'react-native';

import { PLACEHOLDER_PICTURE } from '@/core/config';
import { translate } from '@/core/i18n';
import type { OfflineStore, WorkingHours } from '@/core/model';
import {
  LatoBold,
  LatoRegular,
  SeparatorLine,
  VectorIcon,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui';
import { LazyBottomSheet } from '@/core/ui/sheet';
import { OutletLinkButtons } from '@/storefront/components/outlet/OutletLinkButtons';
import { hoursText, weekdayName } from '@/storefront/utils/display';

/** The two heights of the sheet, of the map's area: it opens at the lower one. */
export const OUTLET_SHEET_HEIGHTS = ['40%', '90%'] as const;

export type OutletSheetProps = {
  /** The outlet on show; no sheet without one. */
  outlet: OfflineStore | undefined;
  /**
   * Passed apart from the outlet because the caller may hold hours from a later detail answer.
   * Rows follow the order given here, and an empty list leaves the heading with no rows.
   */
  hours: readonly WorkingHours[];
  /**
   * Null when the caller could build no link from the coordinates; it goes on to the buttons
   * unchanged.
   */
  directions: string | null;
  /**
   * Null when the phone number gives no link, as with a text that holds no digits.
   */
  call: string | null;
  /** A change (another outlet shown, the map shown again) brings the sheet back down. */
  collapseKey: unknown;
  /** Today's weekday name in the current language. */
  today: string;
};

/** The outlet's full picture, or the placeholder when it has none usable. */
function pictureOf(outlet: OfflineStore): string {
  // Widened to unknown so that the check judges the value that arrived, not its declared type.
  // With a null image the chain gives undefined, which is not a string, so the placeholder is
  // used; an empty string ends there too.
  const picture: unknown = outlet.image?.image;
  return typeof picture === 'string' && picture !== '' ? picture : PLACEHOLDER_PICTURE;
}

/**
 * What an outlet offers, over the lower part of the map: it cannot be dragged away, only between
 * its two heights, and its content scrolls at either.
 */
export function OutletSheet({
  outlet,
  hours,
  directions,
  call,
  collapseKey,
  today,
}: OutletSheetProps) {
  const { colors } = useAppTheme();
  const styles = useThemedStyles(createStyles);

  // The sheet element is rendered even without an outlet and is then told to be invisible. The
  // content needs its own check because it reads the outlet's fields directly.
  return (
    <LazyBottomSheet
      visible={outlet !== undefined}
      snapPoints={OUTLET_SHEET_HEIGHTS}
      inline
      collapseKey={collapseKey}
      testID="store-maps-sheet"
    >
      {outlet ? (
        <View style={styles.content}>
          <LatoBold style={styles.name}>{outlet.name}</LatoBold>
          <LatoBold numOfLines={3} style={styles.address}>
            {outlet.address}
          </LatoBold>
          <Image
            testID="outlet-picture"
            source={{ uri: pictureOf(outlet) }}
            style={styles.picture}
          />
          <View style={styles.buttons}>
            <OutletLinkButtons
              directions={directions}
              call={call}
              testIDs={{ directions: 'store-direction', call: 'store-call' }}
            />
          </View>
          <SeparatorLine />
          <LatoBold style={styles.heading}>{translate('opening_hours')}</LatoBold>
          {hours.map((entry, index) => {
            // Used twice: as the row's label and for the comparison with today.
            const day = weekdayName(entry.day);
            // Compares text with text, so with today as 'Tuesday' each entry whose day has that
            // name is marked, also when a day has two entries.
            const isToday = day === today;
            // The index in the key keeps two entries for one day apart, for example 2-1 and 2-2.
            // The test ids count rows from 0, not days.
            return (
              <View
                key={`${entry.day}-${index}`}
                testID={`outlet-hours-${index}`}
                style={styles.row}
              >
                <View style={styles.rowIcon}>
                  <VectorIcon
                    icon="time-outline"
                    size={26}
                    color={isToday ? colors.primary : colors.grey}
                    testID={isToday ? 'outlet-hours-today' : undefined}
                  />
                </View>
                <View style={styles.rowTexts}>
                  <LatoBold style={styles.day}>{day}</LatoBold>
                  <LatoRegular style={styles.hours}>
                    {hoursText(entry, translate('close'))}
                  </LatoRegular>
                </View>
              </View>
            );
          })}
        </View>
      ) : null}
    </LazyBottomSheet>
  );
}

/**
 * A remote image has no size of its own in React Native, so the picture gets the full width and a
 * ratio: 330 wide makes it 110 high.
 */
function createStyles({ colors, spacing, type, radius, lineWidth }: AppTheme) {
  return StyleSheet.create({
    content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl, gap: spacing.xs },
    name: { fontSize: type.size.lg, color: colors.primaryText },
    address: { fontSize: type.size.xs, color: colors.primaryText },
    picture: { width: '100%', aspectRatio: 3, borderRadius: radius.sm },
    buttons: { flexDirection: 'row', gap: spacing.sm },
    heading: { fontSize: type.size.md, color: colors.primaryText },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingVertical: spacing.xs,
      borderBottomWidth: lineWidth.thin,
      borderBottomColor: colors.neutral[30],
    },
    rowIcon: { width: 26, height: 35, alignItems: 'center', justifyContent: 'center' },
    rowTexts: { flex: 1 },
    day: { fontSize: type.size.sm, color: colors.primaryText },
    hours: { fontSize: type.size.sm, color: colors.grey },
  });
}
