import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { MemberCodeScanner } from '../../components/MemberCodeScanner';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';

/**
 * The transfer scanner: a member's code opens the payment to that member. After a paid transfer
 * the result screen takes the member back past this scanner to where the scan began.
 */
export default function TransferCameraScreen({ navigation }: ScreenProps<'TransferCamera'>) {
  const t = useStrings();
  const isFocused = useIsFocused();
  // The camera reports a code many times a second while it stays in view; only the first read
  // opens the payment, and reading starts again when the member comes back here.
  const opened = useRef(false);
  useFocusEffect(
    useCallback(() => {
      opened.current = false;
    }, []),
  );

  const openTransfer = (username: string) => {
    if (opened.current) return;
    opened.current = true;
    navigation.navigate('TransferAuto', { value: username });
  };

  return (
    <MemberCodeScanner
      title={t('transfer')}
      onBackPress={() => navigation.goBack()}
      active={isFocused}
      onMember={openTransfer}
    />
  );
}
