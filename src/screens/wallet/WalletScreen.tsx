import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { MainFlowHeaderContainerNoFeedback, ProfileCard } from '../../components';
import { BusyBody } from '../../components/BusyIndicator';
import { useScaledStyles } from '../../components/useScaledStyles';
import { LanguageText } from '../../core/LanguageText';
import { t, useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { invalidateChanges, queryKey, useMemberQuery } from '../../core/query';
import { fontDimen, HeightDimen, WidthDimen } from '../../core/theme/dimens';
import { FontMainColor, FontSecondaryColor } from '../../core/theme/palette';
import { Images } from '../../Resources/Images';
import { getWalletBalance } from '../../services/walletService';
import { lazyPart, warmPictures } from '../lazyScreen';
import { StatementSheet } from './StatementSheet';
import { TopUpModal } from './TopUpModal';

// The chart brings the drawing library: it loads when the wallet is first opened, or when the
// wallet is fetched ahead of that, not at start.
const WalletChart = lazyPart(() => import('./WalletChart'));

const entryIcons = [
  Images.Wallet.icon_topup,
  Images.Wallet.icon_with,
  Images.Chat.icon_5,
  Images.Wallet.icon_history,
];

/** The chart and the entries' icons, fetched with the screen when it is loaded ahead. */
export const preloadParts = () => Promise.all([WalletChart.preload(), warmPictures(entryIcons)]);

/** The cash balance and the way to every money operation. */
export default function WalletScreen({ navigation }: ScreenProps<'Wallet'>) {
  useStrings();
  const styles = useScaledStyles(buildStyles);
  const client = useQueryClient();
  const [toShowTopUp, setToShowTopUp] = useState(false);
  const [toShowStatement, setToShowStatement] = useState(false);
  // A failure keeps the balance shown before; the money actions opened from here refresh it.
  const balance = useMemberQuery(queryKey('walletBalance'), getWalletBalance, {
    select: (reply) => reply.response.walletBalance,
  });

  const reload = () => {
    for (const operation of ['walletBalance', 'walletChart'] as const)
      void client.refetchQueries({ queryKey: queryKey(operation) });
  };

  // Orders are decided by the operator and instant payments are made in the payment page while
  // the member is here, neither of which the app hears of: leaving by the arrow has the balances
  // beneath asked again, as the member expects after a visit to the wallet.
  const onHeaderBack = () => {
    invalidateChanges(client, ['money']);
    navigation.goBack();
  };

  return (
    <MainFlowHeaderContainerNoFeedback title={t('cash')} onBackPress={onHeaderBack}>
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
      >
        {balance.isPending ? (
          <BusyBody />
        ) : (
          <>
            <View style={styles.balanceBox}>
              <LanguageText style={styles.label}>{t('wallet_balance')}</LanguageText>
              <LanguageText style={styles.balance} testID="wallet-balance">
                {`RM ${balance.data ?? ''}`}
              </LanguageText>
            </View>
            <View style={styles.entries}>
              <ProfileCard
                top
                src={Images.Wallet.icon_topup}
                label={t('top_up')}
                onPress={() => setToShowTopUp(true)}
              />
              <ProfileCard
                src={Images.Wallet.icon_with}
                label={t('withdraw')}
                onPress={() => navigation.navigate('Withdraw')}
              />
              <ProfileCard
                src={Images.Wallet.icon_with}
                label={t('transfer')}
                onPress={() => navigation.navigate('TransferManual')}
              />
              <ProfileCard
                src={Images.Chat.icon_5}
                label={t('order_history')}
                onPress={() => navigation.navigate('Transaction')}
              />
              <ProfileCard
                bottom
                src={Images.Wallet.icon_history}
                label={t('monthly_statement')}
                onPress={() => setToShowStatement(true)}
              />
            </View>
            <WalletChart />
          </>
        )}
      </ScrollView>
      <StatementSheet isShow={toShowStatement} onBackPress={() => setToShowStatement(false)} />
      <TopUpModal
        isShow={toShowTopUp}
        onBackPress={() => setToShowTopUp(false)}
        onPressInstantTopUp={() => {
          setToShowTopUp(false);
          navigation.navigate('InstantTopUp');
        }}
        onPressBankTopUp={() => {
          setToShowTopUp(false);
          navigation.navigate('TopUp');
        }}
      />
    </MainFlowHeaderContainerNoFeedback>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    body: { flexGrow: 1, paddingBottom: HeightDimen(30) },
    balanceBox: { alignItems: 'center', paddingVertical: HeightDimen(30) },
    label: { color: FontSecondaryColor, fontSize: fontDimen(14) },
    balance: {
      color: FontMainColor,
      fontSize: fontDimen(30),
      fontWeight: 'bold',
      marginTop: HeightDimen(8),
    },
    entries: { marginHorizontal: WidthDimen(20) },
  });
