import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';

import { ConfirmCancelModal } from '../../components/ConfirmCancelModal';
import { MainFlowHeaderContainer } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { t, useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { useMemberAction } from '../../core/query';
import type { StringKey } from '../../core/strings';
import { HeightDimen, WidthDimen } from '../../core/theme/dimens';
import { SecondaryColor } from '../../core/theme/palette';
import { popToast } from '../../core/toast';
import { Images } from '../../Resources/Images';
import { BusyBody } from '../../components/BusyIndicator';
import { DetailRow } from './DetailRow';
import { takeScreenShot } from './takeScreenShot';
import { isCancellable, statusInWords } from './walletRules';

/** What one kind of order shows and asks. */
export type OrderKind = {
  title: StringKey;
  question: StringKey;
  /** Whether a failed cancellation tells the member so. */
  toastsFailure: boolean;
};

type DetailLine = { label: StringKey; value: string };

/** One order as its details screen shows it. */
export type OrderView = {
  /** The status exactly as the service sent it. */
  status: string;
  /** The label and value rows above the status, and those below it. */
  rows: DetailLine[];
  rowsAfterStatus: DetailLine[];
  /** The receipt picture's address, for the kinds of order that have one ("" when gone). */
  receipt?: string;
  cancel: (authToken: string) => Promise<unknown>;
};

type Props = Pick<
  ScreenProps<'TopUpDetailsScreen' | 'WithdrawHistoryDetailsScreen'>,
  'navigation'
> & {
  kind: OrderKind;
  /** Undefined while the order list is still being read. */
  order: OrderView | undefined;
  /** The list is in (or could not be read) and holds no order of the id the route names. */
  isMissing: boolean;
};

/**
 * One order, its status in words, a picture of the screen to share and, while it is exactly
 * "pending", its cancellation. A cancellation is a money action: the balances and the order
 * lists are asked again, and this screen shows the order rejected at once. An order this member
 * does not have (a typed address, say) sends the member Home.
 */
export function OrderDetails({ kind, navigation, order, isMissing }: Props) {
  useStrings();
  const styles = useScaledStyles(buildStyles);
  const [cancelled, setCancelled] = useState(false);
  const [toShowCancel, setToShowCancel] = useState(false);
  const cancelling = useMemberAction({
    send: (token, view: OrderView) => view.cancel(token),
    changes: ['money', 'orders'],
    onSuccess: () => setCancelled(true),
    onFailure: () => {
      if (kind.toastsFailure) popToast(t('error_please_try_again'));
    },
  });

  useEffect(() => {
    if (isMissing) navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  }, [isMissing, navigation]);

  const onConfirmCancel = () => {
    setToShowCancel(false);
    if (order) cancelling.run(order);
  };

  const status = cancelled ? 'rejected' : (order?.status ?? '');
  const cancellable = !cancelled && isCancellable(order?.status);
  const words = statusInWords(status);

  return (
    <MainFlowHeaderContainer
      title={t(kind.title)}
      onBackPress={() => navigation.goBack()}
      toShow={cancellable && !cancelling.isBusy}
      toShowText={t('cancel')}
      toShowPress={() => setToShowCancel(true)}
    >
      {cancelling.isBusy || order === undefined ? (
        <BusyBody />
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <Pressable
            onPress={() => void takeScreenShot()}
            accessibilityRole="button"
            accessibilityLabel={t('share')}
            hitSlop={HeightDimen(10)}
            style={styles.share}
          >
            <Image source={Images.share} style={styles.shareIcon} resizeMode="contain" />
          </Pressable>
          {order.rows.map((row) => (
            <DetailRow key={row.label} label={t(row.label)} value={row.value} />
          ))}
          <DetailRow label={t('status')} value={words ? t(words) : ''} />
          {order.rowsAfterStatus.map((row) => (
            <DetailRow key={row.label} label={t(row.label)} value={row.value} />
          ))}
          {order.receipt !== undefined && (
            <DetailRow label={t('receipt')}>
              {order.receipt !== '' && (
                <Image
                  source={{ uri: order.receipt }}
                  style={styles.receipt}
                  resizeMode="contain"
                  accessibilityLabel={t('receipt')}
                  testID="order-receipt"
                />
              )}
            </DetailRow>
          )}
        </ScrollView>
      )}
      <ConfirmCancelModal
        isShow={toShowCancel}
        textResource={t(kind.question)}
        onBackPress={() => setToShowCancel(false)}
        onConfirmPress={onConfirmCancel}
      />
    </MainFlowHeaderContainer>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    body: { paddingHorizontal: WidthDimen(20), paddingBottom: HeightDimen(40) },
    share: { alignSelf: 'flex-end', marginTop: HeightDimen(15) },
    shareIcon: { width: HeightDimen(24), height: HeightDimen(24), tintColor: SecondaryColor },
    receipt: { width: '60%', height: HeightDimen(200) },
  });
