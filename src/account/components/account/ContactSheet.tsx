/*
 * Shows a bottom sheet with one icon for each contact channel that can be turned into a link on
 * this platform. The channels arrive from the owner, are filtered through the link rules in
 * contactLinks, and a tap goes back through the same rules to open the link. The owner holds the
 * open and loading state; the sheet only asks to be closed.
 */
import { ActivityIndicator, Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import type { ContactChannel } from '@/account/api';
import { translate } from '@/core/i18n';
import { LatoBold, useAppTheme, useThemedStyles, type AppTheme } from '@/core/ui/kit';
import { LazyBottomSheet } from '@/core/ui/sheet';

import { isOfferedContact, openContact } from './contactLinks';

export type ContactSheetProps = {
  open: boolean;
  /**
   * While true a spinner replaces the title and icons, whatever contacts holds.
   */
  loading: boolean;
  contacts: readonly ContactChannel[];
  onClose: () => void;
};

/**
 * Kept outside the component so that each render passes the same array and not a new one.
 */
const FIT = ['35%'] as const;

/** The merchant's contact channels; a tap opens the channel and closes the sheet. */
export function ContactSheet({ open, loading, contacts, onClose }: ContactSheetProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  // Filtering uses the same type, value and platform as the tap below, so every icon shown has a
  // link behind it. A phone value such as "021;rm" is dropped here. The index in the keys counts
  // this filtered list, which keeps two channels of the same type apart.
  const offered = contacts.filter((entry) =>
    isOfferedContact(entry.contact_type, entry.contact_value, Platform.OS),
  );
  // The sheet closes at once, without waiting for the link to open. The result is deliberately
  // dropped, so a link that can't be opened shows no message here.
  const tap = (entry: ContactChannel) => {
    void openContact(entry.contact_type, entry.contact_value, Platform.OS);
    onClose();
  };
  return (
    <LazyBottomSheet visible={open} snapPoints={FIT} onClose={onClose} testID="contact-sheet">
      <View style={styles.body}>
        {loading ? (
          <ActivityIndicator
            testID="contact-sheet-loading"
            color={colors.brand.primaryColor}
            size="large"
          />
        ) : (
          <>
            <LatoBold style={styles.title}>{translate('call_us_by')}</LatoBold>
            <View style={styles.row}>
              {offered.map((entry, index) => (
                <Pressable
                  key={`${entry.contact_type}-${index}`}
                  testID={`contact-${entry.contact_type}`}
                  accessibilityRole="button"
                  accessibilityLabel={entry.contact_type}
                  onPress={() => tap(entry)}
                >
                  <Image source={{ uri: entry.image }} style={styles.icon} />
                </Pressable>
              ))}
            </View>
          </>
        )}
      </View>
    </LazyBottomSheet>
  );
}

const ICON = 50;

const makeStyles = ({ spacing, type }: AppTheme) =>
  StyleSheet.create({
    body: { padding: spacing.xl, alignItems: 'center' },
    title: { fontSize: type.size.md, marginBottom: spacing.lg },
    row: { flexDirection: 'row', gap: spacing.xl, justifyContent: 'center' },
    icon: { width: ICON, height: ICON },
  });
