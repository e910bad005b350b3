/*
 * Draws two cards under a titled header, and a press on either navigates to the matching list of
 * all transactions. The translated labels are looked up on render, and the navigation object comes
 * from the parent.
 */
import { StyleSheet, View } from 'react-native';

import { NoBackHeaderContainer, ProfileCard } from '../../components';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { HeightDimen, WidthDimen } from '../../core/theme/dimens';
import { Images } from '../../Resources/Images';

/**
 * The tab is not a route of its own: it borrows the navigation object of the Home screen that
 * renders it, so the type is taken from that route's props.
 */
export type HomeTabProps = { navigation: ScreenProps<'Home'>['navigation'] };

/** Tab 4: the way into the wallet and game histories. It keeps nothing and calls nothing. */
export function HistoryTab({ navigation }: HomeTabProps) {
  const t = useStrings();
  return (
    <NoBackHeaderContainer title={t('history_text')}>
      <View style={styles.body}>
        <ProfileCard
          top
          src={Images.Wallet.icon_history}
          label={t('wallet_transaction')}
          onPress={() => navigation.navigate('AllWalletTransaction')}
        />
        <ProfileCard
          bottom
          src={Images.Wallet.icon_history}
          label={t('game_transaction')}
          onPress={() => navigation.navigate('AllGameTransaction')}
        />
      </View>
    </NoBackHeaderContainer>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: WidthDimen(20), paddingTop: HeightDimen(20) },
});
