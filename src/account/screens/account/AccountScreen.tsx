/*
 * Builds the account page out of two switches, signed in or guest and online or offline, which
 * together decide the blocks on screen. The profile comes from useAccountProfile: the stored copy
 * first, and the server's when the connection is known to be up as the route params change, the
 * screen gains focus or a "user" push arrives. The connection is kept both as state, for
 * rendering, and in a ref, for the loads. Logout, language change and deletion run in helpers of
 * their own; the screen passes them its store, session and navigation and keeps the open and busy
 * flags of the sheets and dialogs.
 */
import { CommonActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import {
  commonApi,
  contactChannelsOf,
  PAGE_ABOUT_US,
  PAGE_PRIVACY,
  PAGE_TERMS,
  type ContactChannel,
} from '@/account/api';
import {
  AccountInfo,
  AccountMenu,
  GreyBand,
  OfflineCardNotice,
  OfflinePanel,
  ProfileBlock,
  ProfileSkeleton,
  versionLine,
  type AccountMenuItem,
} from '@/account/components/account/AccountParts';
import { ContactSheet } from '@/account/components/account/ContactSheet';
import {
  DeleteAccountDialog,
  DeletionCodePicker,
  useDeleteAccountDialog,
  type DeleteAccountData,
} from '@/account/components/account/DeleteAccountDialog';
import {
  applyLanguage,
  choiceOfLanguage,
  type LanguageChoice,
} from '@/account/components/account/language';
import { showLanguageDialog, showRestartNotice } from '@/account/components/account/LanguageDialog';
import { logoutFromAccount } from '@/account/components/account/logout';
import { LogoutDialog } from '@/account/components/account/LogoutDialog';
import { useAccountProfile } from '@/account/components/account/useAccountProfile';
import { MemberCardSection } from '@/account/components/memberCard';
import { userApi } from '@/core/api';
import { currentLanguage, translate } from '@/core/i18n';
import type { RouteName } from '@/core/navigation/routes';
import { useAppNavigation, useAppRoute, type AppNavigation } from '@/core/navigation/screenProps';
import { useAppAuth, useAppStore } from '@/core/state';
import { dismissDialog, showBarcodeDialog, showCustomDialogAnimation } from '@/core/ui/dialogs';
import { closeDialog } from '@/core/ui/dialogs/dialogController';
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
import { useToast } from '@/core/ui/toast';
import { showToast } from '@/core/utils';
import { clipboard } from '@/platform/clipboard';
import { connectivity } from '@/platform/connectivity';
import { linking } from '@/platform/linking';
import { pushMessaging } from '@/platform/push';
import { appRestart } from '@/platform/restart';

const notificationBell = require('@/assets/animations/notification_bell.json');

/** Whether this navigator or one above it has the route (later rows come with later work). */
function hasRoute(navigation: AppNavigation, name: RouteName): boolean {
  // Typed down to the two methods the climb uses, since a parent navigator has other route types
  // than this one.
  let current: { getState(): unknown; getParent(): unknown } | undefined = navigation;
  while (current) {
    const state = current.getState() as { routeNames?: string[] } | undefined;
    // The state, or its list of names, may be missing, and then this level counts as not having
    // the route and the climb goes on.
    if (state?.routeNames?.includes(name)) return true;
    current = current.getParent() as typeof current;
  }
  // The topmost navigator has no parent, which ends the loop without a match.
  return false;
}

function logError(what: string, error: unknown): void {
  // Prints just the error's class name, and only in development, so messages that may carry user
  // data stay out of the log. A thrown value that is no Error prints as blank.
  if (__DEV__) console.warn(`[account] ${what} failed`, error instanceof Error ? error.name : '');
}

/** The account tab, and on its own the screen the app shows when the connection is lost. */
export function AccountScreen() {
  const navigation = useAppNavigation();
  // The identity of route.params matters below: a new params object makes the profile load again
  // even if its content is equal.
  const route = useAppRoute<'AccountOfflineScreen'>();
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  const toast = useToast();
  const { loggedIn, signOut } = useAppAuth();
  const { selectedStore, changeSelectedStore } = useAppStore();
  const { profile, loading, refreshing, loadStored, loadServer, refresh } =
    useAccountProfile(loggedIn);

  // Starts as offline until the subscription reports, so the menu, the edit button and the logout
  // row are absent from the first render.
  const [online, setOnline] = useState(false);
  // Mirrors the state for callbacks and effects. If they depended on the state instead, each
  // change of connection would give them a new identity and run the loads again.
  const onlineRef = useRef(false);
  // The only place that writes either value, which keeps ref and state in step. The ref is set
  // first, so a load started before the next render already sees the new connection.
  const applyOnline = useCallback((next: boolean) => {
    onlineRef.current = next;
    setOnline(next);
  }, []);

  // Does nothing while offline, leaving the profile on screen as it is.
  const serverLoadIfOnline = useCallback(async () => {
    if (onlineRef.current) await loadServer();
  }, [loadServer]);

  // Every new parameter record (the first one too): the stored profile, then the server's.
  useEffect(() => {
    // Online as the record arrives; the first opening reads the connection only afterwards.
    const wasOnline = onlineRef.current;
    // Wrapped because an effect may not return a promise. The stored read is awaited first; run
    // side by side, a slow one could put the old profile back over the server's.
    void (async () => {
      await loadStored();
      if (wasOnline) await loadServer();
    })();
  }, [route.params, loadStored, loadServer]);

  // Runs on each focus, so coming back from editing the profile fetches it anew. On the first
  // focus the ref is still false and the stored copy is read. The inner useCallback is required:
  // without it the effect would run again after every render.
  useFocusEffect(
    useCallback(() => {
      if (onlineRef.current) void loadServer();
      else void loadStored();
    }, [loadServer, loadStored]),
  );

  // The value returned by subscribe serves as the effect's cleanup, so the listener goes when the
  // screen does.
  useEffect(() => connectivity.subscribe(applyOnline), [applyOnline]);

  useEffect(
    () =>
      pushMessaging.onMessage((message) => {
        // A push may carry no data at all, and messages of other types are left to other
        // listeners.
        if (message.data?.type === 'user') void serverLoadIfOnline();
      }),
    [serverLoadIfOnline],
  );

  // Contacts ------------------------------------------------------------------------------------
  const [contactsOpen, setContactsOpen] = useState(false);
  // Kept apart from the list, so an empty result can be told from one still on its way.
  const [contactsLoading, setContactsLoading] = useState(false);
  const [contacts, setContacts] = useState<ContactChannel[]>([]);
  // Fetches the list on each opening. Both flags are set together, so the sheet appears with its
  // spinner and not for a moment as an empty list. Channels from an earlier opening stay in state
  // until the new answer or a failure replaces them.
  const openContacts = () => {
    setContactsLoading(true);
    setContactsOpen(true);
    commonApi
      .getContactApi()
      .then((envelope) => setContacts(contactChannelsOf(envelope)))
      .catch(() => setContacts([]))
      // A list that does not come ends the spinner too; the sheet then offers nothing.
      .finally(() => setContactsLoading(false));
  };

  // Logout --------------------------------------------------------------------------------------
  const [logoutVisible, setLogoutVisible] = useState(false);
  // Goes to the dialog as busy for as long as the logout runs.
  const [logoutBusy, setLogoutBusy] = useState(false);
  // Ends the session through logoutFromAccount. The selected store is handed over as it is now,
  // along with its setter, because signing out loses the selection and the helper puts it back
  // later.
  const logout = async () => {
    setLogoutBusy(true);
    try {
      // Wrapping signOut makes sure it is called without arguments, whatever the helper passes.
      await logoutFromAccount({ selectedStore, signOut: () => signOut(), changeSelectedStore });
    } catch (error) {
      logError('logout', error);
    } finally {
      // Runs after a failure too, so an error cannot leave the dialog stuck in its busy state.
      setLogoutBusy(false);
      setLogoutVisible(false);
    }
  };

  // Language ------------------------------------------------------------------------------------
  const [languageSelection, setLanguageSelection] = useState<LanguageChoice | undefined>(() =>
    choiceOfLanguage(currentLanguage),
  );
  // Opens the dialog on the choice held in state. The id can be used inside onOk because that runs
  // on a later press, when the assignment is done.
  const openLanguageDialog = () => {
    const id = showLanguageDialog({
      initial: languageSelection,
      onSelect: setLanguageSelection,
      // A cancelled choice goes back to the active language, so the next opening does not show one
      // that was never applied.
      onCancel: () => setLanguageSelection(choiceOfLanguage(currentLanguage)),
      // The promise stays pending until the change is through, which covers the time the dialog
      // shows OK as busy and keeps Cancel off.
      onOk: async (choice) => {
        const outcome = await applyLanguage(currentLanguage, choice, {
          loggedIn,
          os: Platform.OS,
          // Passed in rather than imported by the helper, as are the push module and the log, so
          // applyLanguage has no ties to this screen.
          setLocale: (lang) => userApi.setLocale(lang),
          push: pushMessaging,
          log: logError,
        });
        // Picking the language already in use needs no restart, so the dialog is closed by its id.
        // Any other outcome leads to the restart notice, including one where the server refused
        // the call.
        if (outcome === 'unchanged') {
          closeDialog(id);
          return;
        }
        // The app restarts only when the notice calls back, so the user decides the moment.
        showRestartNotice(() => void appRestart.restartApp());
      },
    });
  };

  // Deletion ------------------------------------------------------------------------------------
  const onDeletionConfirmed = useCallback(
    (data: DeleteAccountData) => navigation.navigate('OtpMethod', { deleteAccountData: data }),
    [navigation],
  );
  // The hook checks the typed number and dialling code against the loaded profile and calls back
  // only on a match. It also supplies the props for the dialog and its code picker, rendered as
  // siblings at the end of the page.
  const deletion = useDeleteAccountDialog(profile, onDeletionConfirmed);

  // Menu ----------------------------------------------------------------------------------------
  const go = (name: RouteName, params?: object) => {
    // A route that is not registered makes the tap do nothing, where navigate would complain in
    // development.
    if (!hasRoute(navigation, name)) return;
    // The sheet sits in this screen, which stays mounted under the next one, so it would still be
    // open on return.
    setContactsOpen(false);
    // The typed navigate ties each name to its own params; the cast is needed because here both
    // are only known at run time.
    (navigation.navigate as (route: string, params?: object) => void)(name, params);
  };
  const showNotificationSettings = () =>
    showCustomDialogAnimation(
      translate('set_notification'),
      translate('alert_turn_on_notif'),
      notificationBell,
      dismissDialog,
      () => {
        // Closed before leaving the app, so the dialog is not waiting when the user comes back
        // from the settings.
        dismissDialog();
        void linking.openSettings();
      },
      translate('skip'),
      translate('go_to_setting'),
    );

  // Built on each render, so titles follow the current language and the actions see the current
  // selectedStore. The order here is the order on screen. Rows marked signedInOnly are dropped for
  // guests; the others are shown to everyone.
  const allRows: (AccountMenuItem & { signedInOnly?: boolean })[] = [
    {
      key: 'saved_addresses',
      title: translate('saved_addresses'),
      icon: 'location-outline',
      action: () => go('AddressList', { param: '' }),
      signedInOnly: true,
    },
    {
      key: 'our_store',
      title: translate('our_store'),
      icon: 'storefront-outline',
      action: () => go('StoreMaps', { is_online_store: true, selectedStore }),
    },
    {
      key: 'about_us',
      title: translate('about_us'),
      icon: 'information-circle-outline',
      // One WebPage route serves this row, the terms and the privacy policy, and the type tells it
      // which page to load.
      action: () => go('WebPage', { type: PAGE_ABOUT_US }),
    },
    {
      key: 'contact_us',
      title: translate('contact_us'),
      icon: 'call-outline',
      action: openContacts,
    },
    {
      key: 'term_of_service',
      title: translate('term_of_service'),
      icon: 'document-text-outline',
      action: () => go('WebPage', { type: PAGE_TERMS }),
    },
    {
      key: 'privacy_policy',
      title: translate('privacy_policy'),
      icon: 'shield-checkmark-outline',
      action: () => go('WebPage', { type: PAGE_PRIVACY }),
    },
    {
      key: 'change_language',
      title: translate('change_language'),
      icon: 'language-outline',
      action: openLanguageDialog,
    },
    {
      key: 'set_notification',
      title: translate('set_notification'),
      icon: 'notifications-outline',
      action: showNotificationSettings,
    },
    {
      key: 'delete_account',
      title: translate('delete_account'),
      icon: 'trash-outline',
      action: deletion.open,
      signedInOnly: true,
    },
  ];
  // For a guest the two marked rows of nine fall away and seven remain. Whether the menu appears
  // at all is decided later, by the connection.
  const menu = allRows.filter((row) => loggedIn || !row.signedInOnly);

  // Offline panel -------------------------------------------------------------------------------
  const tryAgain = async () => applyOnline(await connectivity.isConnected());
  // Tries the most specific page first and stops at the first one that reports it has opened.
  const openConnectionSettings = async () => {
    // The platform test comes first, so on iOS the Wi-Fi page is not even asked for. If it does
    // not open on Android, the general settings are tried next.
    if (Platform.OS === 'android' && (await linking.openWifiSettings())) return;
    if (await linking.openSettings()) return;
    // No settings page can be opened (the web build): look again, as on coming back from it.
    await tryAgain();
  };

  const copyReferralCode = async () => {
    // The toast depends on the clipboard's own report, so a failed copy does not claim success.
    if (await clipboard.setText(profile?.user_referral ?? '')) {
      showToast(toast, translate('success_copied', { value: translate('referral_code') }));
    }
  };

  // Replaces the whole stack with the login route, so the back gesture cannot return to the
  // guest's account page.
  const loginOrRegister = () =>
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'LoginUnauthorized' }] }));

  // As a tab, the screen has the tab bar beneath it and needs only the top inset; on its own it
  // reaches the lower edge of the device and needs both.
  const isTab = route.name !== 'AccountOfflineScreen';
  // The stored profile may hold something other than text here. A list such as ['88'] becomes '',
  // which drops the first grey band and makes the card show its notice instead of a number.
  const memberId = typeof profile?.member_id === 'string' ? profile.member_id : '';

  // During a load the skeleton stands in for the profile block, but the info strip and the card
  // stay if a profile is already there. The offline panel also waits for the load to end, while
  // the menu needs only the connection. Pull to refresh is given only to signed-in users who are
  // online, since it asks the server. The sheet and the dialogs sit outside the scroll view, so
  // its position and content do not affect them.
  return (
    <Screen testID="account-screen" safeAreaEdges={isTab ? ['top'] : ['top', 'bottom']}>
      <View style={styles.titleRow}>
        <LatoBold style={styles.title}>{translate('menu_account')}</LatoBold>
        {loggedIn && !loading && online && profile ? (
          <Pressable
            testID="account-edit"
            accessibilityRole="button"
            accessibilityLabel={translate('edit_profile')}
            onPress={() => go('Profile', { userData: profile })}
          >
            <VectorIcon icon="create-outline" size={24} color={colors.brand.primaryColor} />
          </Pressable>
        ) : null}
      </View>
      <ScrollView
        testID="account-scroll"
        // The raised QR button of the tab bar stands above the bar; the last line keeps clear.
        contentContainerStyle={styles.scrollContent}
        refreshControl={
          loggedIn && online ? (
            <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />
          ) : undefined
        }
      >
        {loggedIn && loading ? <ProfileSkeleton /> : null}
        {loggedIn && !loading && profile ? (
          <ProfileBlock profile={profile} onCopyReferral={() => void copyReferralCode()} />
        ) : null}
        {!loggedIn ? (
          <View style={styles.guest}>
            <AppButton
              testID="account-login"
              types="primary"
              title={translate('login_or_register')}
              isUppercase={false}
              height={44}
              onPress={loginOrRegister}
            />
          </View>
        ) : null}

        {loggedIn && profile ? (
          <>
            <AccountInfo profile={profile} />
            {memberId !== '' ? <GreyBand /> : null}
            <MemberCardSection
              name={profile.name}
              memberId={memberId}
              memberStatus={profile.member_status}
              listener={() => showBarcodeDialog(memberId)}
            />
            <GreyBand />
          </>
        ) : null}
        {!loggedIn ? <GreyBand /> : null}

        {!online && loggedIn && profile?.member_status === 'non-member' ? (
          <OfflineCardNotice />
        ) : null}

        {online ? <AccountMenu items={menu} /> : null}
        {!online && !loading ? (
          <OfflinePanel
            onSettings={() => void openConnectionSettings()}
            onTryAgain={() => void tryAgain()}
          />
        ) : null}

        <GreyBand />
        {loggedIn && online ? (
          <Pressable
            testID="account-logout"
            accessibilityRole="button"
            style={styles.logout}
            onPress={() => setLogoutVisible(true)}
          >
            <LatoBold style={styles.logoutText}>{translate('logout')}</LatoBold>
          </Pressable>
        ) : null}
        {online ? (
          <>
            <GreyBand />
            <LatoRegular testID="account-version" style={styles.version}>
              {versionLine()}
            </LatoRegular>
          </>
        ) : null}
      </ScrollView>

      <ContactSheet
        open={contactsOpen}
        loading={contactsLoading}
        contacts={contacts}
        onClose={() => setContactsOpen(false)}
      />
      <LogoutDialog
        visible={logoutVisible}
        busy={logoutBusy}
        onCancel={() => setLogoutVisible(false)}
        onSure={() => void logout()}
      />
      <DeleteAccountDialog {...deletion.dialog} />
      <DeletionCodePicker {...deletion.picker} />
    </Screen>
  );
}

/**
 * The same component under a second form of export; the tests import it by name.
 */
export default AccountScreen;

/**
 * Defined outside the component so that useThemedStyles receives the same function on every
 * render. It may stand below its use because the component runs only after the module has finished
 * loading.
 */
const makeStyles = ({ colors, spacing, type }: AppTheme) =>
  StyleSheet.create({
    titleRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.md,
    },
    title: { fontSize: type.size.xl },
    scrollContent: { paddingBottom: spacing.xxxl },
    guest: { paddingHorizontal: spacing.lg, paddingVertical: spacing.lg },
    logout: { alignItems: 'center', paddingVertical: spacing.lg },
    logoutText: { color: colors.error, fontSize: type.size.md },
    version: {
      textAlign: 'center',
      color: colors.grey,
      paddingVertical: spacing.md,
      fontSize: type.size.xs,
    },
  });
