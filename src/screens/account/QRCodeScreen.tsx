import { useIsFocused } from '@react-navigation/native';

import { MemberCodeScanner } from '../../components/MemberCodeScanner';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { sessionStore } from '../../core/stores';

/** The referral scanner: a member signs up only by reading another member's QR code. */
export default function QRCodeScreen({
  navigation,
  isFromInfo,
}: ScreenProps<'QRCode' | 'QRCodes'>) {
  const t = useStrings();
  // Reading stops while the form is on top, so a code still in view does not open it again.
  const isFocused = useIsFocused();

  const openForm = (referrer: string) => {
    sessionStore.setState({ receommender_name: referrer });
    navigation.navigate(isFromInfo ? 'SignUps' : 'SignUp');
  };

  return (
    <MemberCodeScanner
      title={t('new_account')}
      onBackPress={() => navigation.goBack()}
      active={isFocused}
      onMember={openForm}
    />
  );
}
