/*
 * Draws the card form and sends it for verification. The route's parameters seed the form hook,
 * which holds the values and the photo, while the screen itself keeps only whether a request is
 * running. Saving first turns on the field messages, then checks the form, sends the number and
 * encoded photo, and returns to the account tab once the request was really sent. A verified card
 * gets no save button.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { MEMBER_VERIFIED } from '@/account/components/memberCard';
import { userApi } from '@/core/api';
import { translate } from '@/core/i18n';
import { useAppNavigation, useAppRoute } from '@/core/navigation/screenProps';
import { AppButton, BackHeader, Screen, useThemedStyles, type AppTheme } from '@/core/ui/kit';

import { MemberCardBody, memberCardTitle } from './MemberCardBody';
import { useMemberCardForm } from './memberCardForm';

/** The member-card verification form: a card number and a photo of the card. */
export function MemberCardScreen() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'MemberCard'>();
  const styles = useThemedStyles(makeStyles);
  // Route parameters are not trusted to be text: a status of another type counts as no status, so
  // the form stays open for sending.
  const status = typeof params?.member_status === 'string' ? params.member_status : undefined;
  const card = useMemberCardForm({ memberId: params?.member_id, photo: params?.member_card });
  const [sending, setSending] = useState(false);
  const verified = status === MEMBER_VERIFIED;

  const save = async () => {
    // Comes before the validity test, so a press on an incomplete form still brings up the
    // messages of its fields.
    card.dispatch({ type: 'check' });
    if (!card.form.formIsValid || !card.canSend || sending) return;
    setSending(true);
    try {
      const outcome = await userApi.memberVerification({
        member_id: String(card.form.inputValues.member_id ?? ''),
        member_image: String(card.form.inputValues.member_image ?? ''),
      });
      // Offline nothing was sent: the form stays as it is.
      if (!outcome.sent) return;
      // Names the tab inside the main tabs, so the user lands on the account page whichever tab
      // was open before.
      navigation.popTo('MainTab', { screen: 'Account', params: { param: '' } });
    } catch {
      // The refusal has had its dialog; the form stays filled.
    } finally {
      // Runs on the early return too, so after an offline attempt or a refusal the button can be
      // pressed again.
      setSending(false);
    }
  };

  return (
    <Screen
      testID="member-card-screen"
      preset="scroll"
      header={<BackHeader navigation={navigation} title={memberCardTitle()} shadowEnabled />}
      footer={
        verified ? undefined : (
          <AppButton
            testID="member-card-save"
            types="primary"
            title={translate('save')}
            isLoading={sending}
            enable={card.canSend}
            onPress={() => void save()}
            containerStyle={styles.footer}
          />
        )
      }
    >
      <MemberCardBody
        form={card.form}
        dispatch={card.dispatch}
        photo={card.photo}
        memberStatus={status}
        onPick={(source) => void card.pick(source)}
        onRemove={card.removePhoto}
      />
    </Screen>
  );
}

/**
 * `lazyScreen` loads the screen through its default export; the tests import it by name.
 */
export default MemberCardScreen;

const makeStyles = ({ spacing }: AppTheme) => StyleSheet.create({ footer: { margin: spacing.lg } });
