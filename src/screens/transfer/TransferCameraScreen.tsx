import { CommonActions, useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { MemberCodeScanner } from '../../components/MemberCodeScanner';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { onGoBackOf } from '../account/callbackParams';

/** The transfer scanner: a member's code opens the payment to that member. */
export default function TransferCameraScreen({ navigation, route }: ScreenProps) {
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

  /**
   * Reached from the result screen after a paid transfer: tells the opener, then takes this
   * scanner out of the stack. The result screen's own two steps remove itself and the payment
   * screen, so the member lands where the scan began.
   */
  const finish = useCallback(() => {
    onGoBackOf(route.params)?.();
    navigation.dispatch((state) => {
      const routes = state.routes.filter((entry) => entry.key !== route.key);
      return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
    });
  }, [navigation, route.key, route.params]);

  const openTransfer = (username: string) => {
    if (opened.current) return;
    opened.current = true;
    navigation.navigate('TransferAuto', { value: username, onGoBack: finish });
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
