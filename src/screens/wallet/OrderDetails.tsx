import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';

import { ConfirmCancelModal } from '../../components/ConfirmCancelModal';
import { MainFlowHeaderContainer } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { t, useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { sessionStore } from '../../core/stores';
import type { StringKey } from '../../core/strings';
import { HeightDimen, WidthDimen } from '../../core/theme/dimens';
import { SecondaryColor } from '../../core/theme/palette';
import { popToast } from '../../core/toast';
import { useServiceCall } from '../../core/useServiceCall';
import { Images } from '../../Resources/Images';
import type { ServiceBody } from '../../core/api/client';
import { BusyBody } from '../../components/BusyIndicator';
import { DetailRow } from './DetailRow';
import { onGoBackOf } from './routeParams';
import { takeScreenShot } from './takeScreenShot';
import { isCancellable, replyText, statusInWords } from './walletRules';

/** What one kind of order shows and how it is cancelled. */
export type OrderKind = {
  title: StringKey;
  question: StringKey;
  statusOf(order: Record<string, unknown>): unknown;
  cancel(authToken: string, order: Record<string, unknown>): Promise<ServiceBody>;
  /** Whether a failed cancellation tells the member so. */
  toastsFailure: boolean;
  /** The label and value rows above the status, and those below it. */
  rows(order: Record<string, unknown>, params: unknown): { label: StringKey; value: string }[];
  rowsAfterStatus(order: Record<string, unknown>): { label: StringKey; value: string }[];
  receiptOf?(order: Record<string, unknown>): string;
};

/**
 * One order, its status in words, a picture of the screen to share and, while it is exactly
 * "pending", its cancellation. However the member leaves, the opener learns whether the order
 * was cancelled here.
 */
export function OrderDetails({
  kind,
  navigation,
  route,
  expiredToken_logout,
}: ScreenProps & { kind: OrderKind }) {
  useStrings();
  const styles = useScaledStyles(buildStyles);
  const [order] = useState(() => {
    const received = (route.params as { selectedTopUpDetails?: unknown } | undefined)
      ?.selectedTopUpDetails;
    return (received && typeof received === 'object' ? received : {}) as Record<string, unknown>;
  });
  const [status, setStatus] = useState(() => replyText(kind.statusOf(order)));
  const [cancellable, setCancellable] = useState(() => isCancellable(kind.statusOf(order)));
  const [toShowCancel, setToShowCancel] = useState(false);
  const changed = useRef(false);
  const { isBusy, run } = useServiceCall({
    expiredToken_logout: () => {
      expiredToken_logout?.();
      if (kind.toastsFailure) popToast(t('error_please_try_again'));
    },
  });

  // The header arrow, the hardware back key and a swipe all end here.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        onGoBackOf(route.params)(changed.current);
      }),
    [navigation, route.params],
  );

  const onConfirmCancel = () => {
    setToShowCancel(false);
    void run(() => kind.cancel(sessionStore.getState().authToken, order), {
      onSuccess: () => {
        setStatus('rejected');
        setCancellable(false);
        changed.current = true;
      },
      onFailure: () => {
        if (kind.toastsFailure) popToast(t('error_please_try_again'));
      },
    });
  };

  const words = statusInWords(status);
  const receipt = kind.receiptOf?.(order) ?? '';

  return (
    <MainFlowHeaderContainer
      title={t(kind.title)}
      onBackPress={() => navigation.goBack()}
      toShow={cancellable && !isBusy}
      toShowText={t('cancel')}
      toShowPress={() => setToShowCancel(true)}
    >
      {isBusy ? (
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
          {kind.rows(order, route.params).map((row) => (
            <DetailRow key={row.label} label={t(row.label)} value={row.value} />
          ))}
          <DetailRow label={t('status')} value={words ? t(words) : ''} />
          {kind.rowsAfterStatus(order).map((row) => (
            <DetailRow key={row.label} label={t(row.label)} value={row.value} />
          ))}
          {kind.receiptOf && (
            <DetailRow label={t('receipt')}>
              {receipt !== '' && (
                <Image
                  source={{ uri: receipt }}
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
