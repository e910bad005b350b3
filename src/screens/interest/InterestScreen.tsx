/*
 * Lists the member's running interest accounts and leads to opening one, to its details and to the
 * history. The accounts come from useInterestAccounts and are filtered by status; the outcome
 * picks one of four bodies: busy, failed, empty or the list. The session is read only to decide
 * whether the header offers the plus. A pressed card passes on the account's id alone, and the
 * details screen finds the record again.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { MainFlowHeaderContainerNoFeedback, ProfileCard } from '../../components';
import { BusyIndicator } from '../../components/BusyIndicator';
import { useScaledStyles } from '../../components/useScaledStyles';
import { LanguageText } from '../../core/LanguageText';
import { t, useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { sessionStore, useSession } from '../../core/stores';
import { fontDimen, HeightDimen, WidthDimen } from '../../core/theme/dimens';
import { FontSecondaryColor } from '../../core/theme/palette';
import { Images } from '../../Resources/Images';
import type { InterestAccount } from '../../services/interestService';
import { useInterestAccounts } from './accounts';
import { InterestAccountCard, RUNNING } from './InterestAccountCard';

/** Members of level 1 may hold accounts but not open new ones. */
function canOpenAccounts(reply: ReturnType<typeof sessionStore.getState>['temp_json_object']) {
  // The stored reply may be an empty string, which has no fields to read. Going through String
  // lets the level be a number or text: 1 and '1' both give false, while 2 or a missing level
  // gives true.
  const level = reply === '' ? undefined : reply.response?.user?.member_level;
  return String(level ?? '') !== '1';
}

const accountName = (record: InterestAccount) => `${t('interest')} ${record.interest_account_id}`;

/**
 * The member's running interest accounts, and the ways to open, watch and look back on them.
 * Opening, closing and withdrawing are money actions: the list is asked again when one succeeds.
 */
export default function InterestScreen({ navigation }: ScreenProps<'Interest'>) {
  useStrings();
  const styles = useScaledStyles(buildStyles);
  const mayOpen = useSession((session) => canOpenAccounts(session.temp_json_object));
  const accounts = useInterestAccounts();
  // InterestAccountCard draws nothing for other statuses anyway, but filtering here keeps the
  // count honest: with two accounts, neither running, the length is 0 and the empty message
  // appears instead of a blank list.
  const toShowArray = (accounts.data ?? []).filter(
    (record) => record.interest_account_status === RUNNING,
  );

  // The order of the branches matters: failure is tested before emptiness, so a failed request is
  // not reported as having no accounts.
  let body;
  // Busy until the first list is in, and while "try again" asks once more.
  if (accounts.data === undefined && (accounts.isPending || accounts.isFetching)) {
    body = <BusyIndicator style={styles.busy} testID="interest-busy" />;
  } else if (toShowArray.length === 0 && accounts.isError) {
    // Reached only with no rows to show. If a later request fails while running accounts are still
    // held, the list stays on screen.
    body = (
      <Pressable
        onPress={() => void accounts.refetch()}
        accessibilityRole="button"
        style={styles.centre}
      >
        <LanguageText style={styles.centreText}>{t('error_please_try_again')}</LanguageText>
      </Pressable>
    );
  } else if (toShowArray.length === 0) {
    body = (
      <View style={styles.centre}>
        <LanguageText style={styles.centreText}>{t('you_have_no_interest_account')}</LanguageText>
      </View>
    );
  } else {
    // An account without an id takes its position as key. The history link is the list's header,
    // so it scrolls with the cards and is absent from the other three bodies.
    body = (
      <FlatList
        data={toShowArray}
        keyExtractor={(record, index) => `${record.interest_account_id ?? index}`}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <ProfileCard
            src={Images.icon_history}
            label={t('interest_history')}
            onPress={() => navigation.navigate('InterestHistory')}
            top
            bottom
          />
        }
        renderItem={({ item }) => (
          <InterestAccountCard
            name={accountName(item)}
            status={item.interest_account_status}
            balance={item.interest_account_balance}
            amount={item.interest_account_amount}
            createdDate={item.interest_account_created_datetime}
            countdownHour={item.countdownHour}
            onPress={() =>
              navigation.navigate('InterestDetails', { accountId: item.interest_account_id })
            }
          />
        )}
      />
    );
  }

  // Without mayOpen the plus is switched off, but the accounts are listed just the same.
  return (
    <MainFlowHeaderContainerNoFeedback
      title={t('interest')}
      onBackPress={() => navigation.goBack()}
      toShowImage={mayOpen}
      toShowImageUrl={Images.icon_plus}
      toShowImageLabel={t('create_interest')}
      toShowPress={() => navigation.navigate('CreateInterest')}
    >
      {body}
    </MainFlowHeaderContainerNoFeedback>
  );
}

/**
 * With flex 1, centre fills the room it is given, so for "try again" the area around the text can
 * be pressed too.
 */
const buildStyles = () =>
  StyleSheet.create({
    busy: { marginTop: HeightDimen(30) },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: WidthDimen(20) },
    centreText: { color: FontSecondaryColor, fontSize: fontDimen(14), textAlign: 'center' },
    list: { padding: WidthDimen(20), paddingBottom: HeightDimen(40) },
  });
