/*
 * Loads the member's play limits through the query cache and shows a spinner, a retry notice or
 * the form, depending on whether a record has arrived. Saving a daily limit and starting a
 * cool-off are separate actions, but both hand their reply to `applied`, which writes it to the
 * cache entry this screen reads. Local state holds only what has not been accepted yet: the typed
 * limit and the chosen period. A cool-off takes two steps, choosing a period and then confirming
 * it.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { MainFlowHeaderContainer, RecoverTextInput, TextButton } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { isSessionExpired, messageOf } from '../../core/api/client';
import { LanguageText } from '../../core/LanguageText';
import { t, useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { queryKey, useMemberAction, useMemberQuery } from '../../core/query';
import { fontDimen, HeightDimen, WidthDimen } from '../../core/theme/dimens';
import { FontMainColor, FontSecondaryColor, MainColor } from '../../core/theme/palette';
import { popToast } from '../../core/toast';
import {
  getPlayLimits,
  setDailyGameLimit,
  startCoolOff,
  type CoolOffPeriod,
  type PlayLimitsReply,
} from '../../services/playLimitService';
import { limitLines } from './playLimitText';

/**
 * `period` is the value sent to the service and `label` the key of its wording. The buttons appear
 * in the order of this list.
 */
const PERIODS: readonly {
  period: CoolOffPeriod;
  label: 'cool_off_24h' | 'cool_off_7d' | 'cool_off_30d';
}[] = [
  { period: '24h', label: 'cool_off_24h' },
  { period: '7d', label: 'cool_off_7d' },
  { period: '30d', label: 'cool_off_30d' },
];

/**
 * The query reads under this key and `applied` writes under it. With two different keys, a saved
 * change would not show on the screen.
 */
const LIMITS = queryKey('getPlayLimits');

/** A failed load says the service's reason; an ended session is the root's to tell. */
async function loadLimits(token: string): Promise<PlayLimitsReply> {
  try {
    return await getPlayLimits(token);
  } catch (error) {
    // An ended session gives `undefined` here, so it passes without a toast from this screen.
    const msg = isSessionExpired(error) ? undefined : messageOf(error);
    // Skips an empty message as well as a missing one, so no blank toast appears.
    if (msg) popToast(msg);
    // Thrown again so that the query ends in error, which is what brings up the retry notice.
    throw error;
  }
}

/**
 * The member's own limits on play: a daily limit on credit moved into games and a cool-off.
 * The service decides when a change counts and says so in its `msg`, which is shown as it
 * comes; this screen only shows what the service reports.
 */
export default function PlayLimitsScreen({ navigation }: ScreenProps<'PlayLimits'>) {
  useStrings();
  const styles = useScaledStyles(buildStyles);
  const client = useQueryClient();
  const limits = useMemberQuery(LIMITS, loadLimits);
  // Undefined until a first reply is in the cache; the blocks below choose what to draw by it.
  const record = limits.data?.response;
  // What the member typed; until then (and after a change lands) the field shows the limit.
  const [typedLimit, setTypedLimit] = useState<string | null>(null);
  // `??` is needed here, not `||`, because an emptied field is a real entry. With a limit of "50"
  // and nothing typed the field shows "50"; once the member deletes it, `typedLimit` is "" and the
  // field stays empty, where `||` would bring "50" straight back.
  const limitText = typedLimit ?? record?.dailyLimit ?? '';
  // Null means no period is chosen, and the confirm step stays hidden.
  const [chosenPeriod, setChosenPeriod] = useState<CoolOffPeriod | null>(null);

  // Every change answers with the whole record as it now stands.
  const applied = (reply: PlayLimitsReply) => {
    // Replaces the cached reply outright, with no merging, so the heading lines, the field and the
    // cool-off date all follow from the new record.
    client.setQueryData(LIMITS, reply);
    // Null hands the field back to the record; an empty string would leave it blank.
    setTypedLimit(null);
    // The service's own words come first, and the general text is used only when `msg` is empty.
    popToast(reply.msg || t('limit_saved'));
  };
  // `run` takes just the limit; the token is supplied to `send` by the hook.
  const saving = useMemberAction({
    send: (token, dailyLimit: string) => setDailyGameLimit(token, dailyLimit),
    changes: ['profile'],
    onSuccess: applied,
    toastMsg: true,
  });
  const coolingOff = useMemberAction({
    send: (token, period: CoolOffPeriod) => startCoolOff(token, period),
    changes: ['profile'],
    // The choice is cleared only on success. After a failure the confirm step stays open with the
    // same period, so the member can press again.
    onSuccess: (reply) => {
      setChosenPeriod(null);
      applied(reply);
    },
    toastMsg: true,
  });

  // Sends the text the field shows, without outer spaces. If nothing was typed, that is the
  // current limit. No check on the number is made here, so an empty field is sent as an empty
  // string.
  const onSaveLimit = () => saving.run(limitText.trim());

  const onConfirmCoolOff = () => {
    // The button is drawn only when a period is chosen; this test also narrows the type, so null
    // cannot reach `run`.
    if (chosenPeriod) coolingOff.run(chosenPeriod);
  };

  // The spinner and the retry notice both require that there is no record, so a later reload, even
  // a failed one, leaves the form in place. Pressing a period only marks it, and pressing another
  // moves the mark; nothing is sent before the confirm button. `keyboardShouldPersistTaps` lets a
  // button take the first tap while the keyboard is open.
  return (
    <MainFlowHeaderContainer title={t('play_limits')} onBackPress={() => navigation.goBack()}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {limits.isFetching && !record ? (
          <ActivityIndicator color={MainColor} accessibilityLabel={t('play_limits')} />
        ) : null}
        {limits.isError && !record ? (
          <View style={styles.retry}>
            <LanguageText style={styles.note}>{t('error_please_try_again')}</LanguageText>
            <TextButton label={t('confirm')} size={3} onPress={() => void limits.refetch()} />
          </View>
        ) : null}
        {record ? (
          <>
            <LanguageText accessibilityRole="header" style={styles.heading}>
              {t('daily_game_limit')}
            </LanguageText>
            {limitLines(record, t).map((line) => (
              <LanguageText key={line} style={styles.status}>
                {line}
              </LanguageText>
            ))}
            <View style={styles.field}>
              <RecoverTextInput
                title={t('daily_game_limit')}
                placeholder={t('daily_game_limit_none')}
                value={limitText}
                onChangeText={setTypedLimit}
                isNumber
                top
                bottom
              />
            </View>
            <LanguageText style={styles.note}>{t('daily_game_limit_hint')}</LanguageText>
            <TextButton label={t('save_limit')} isLoading={saving.isBusy} onPress={onSaveLimit} />

            <LanguageText accessibilityRole="header" style={[styles.heading, styles.section]}>
              {t('cool_off')}
            </LanguageText>
            {record.coolOffUntil !== '' ? (
              <LanguageText style={styles.status}>
                {`${t('cool_off_until')} ${record.coolOffUntil}`}
              </LanguageText>
            ) : null}
            <LanguageText style={styles.note}>{t('cool_off_hint')}</LanguageText>
            <View style={styles.periods}>
              {PERIODS.map(({ period, label }) => (
                <TextButton
                  key={period}
                  label={t(label)}
                  size={2}
                  // The chosen period dark, the others in the accent: the outline look would
                  // draw their words at 1.9:1 on white.
                  blackBtn={chosenPeriod === period}
                  onPress={() => setChosenPeriod(period)}
                />
              ))}
            </View>
            {chosenPeriod ? (
              <View style={styles.confirm}>
                <LanguageText style={styles.status}>{t('cool_off_confirm')}</LanguageText>
                <TextButton
                  label={t('confirm')}
                  isLoading={coolingOff.isBusy}
                  onPress={onConfirmCoolOff}
                />
              </View>
            ) : null}
          </>
        ) : null}
      </ScrollView>
    </MainFlowHeaderContainer>
  );
}

/**
 * A function and not a finished sheet, so `useScaledStyles` can build it and the sizes are worked
 * out at that time.
 */
const buildStyles = () =>
  StyleSheet.create({
    body: { paddingHorizontal: WidthDimen(20), paddingVertical: HeightDimen(20) },
    heading: { color: FontMainColor, fontSize: fontDimen(16), fontWeight: '700' },
    section: { marginTop: HeightDimen(30) },
    status: { color: FontMainColor, fontSize: fontDimen(14), marginTop: HeightDimen(8) },
    note: {
      color: FontSecondaryColor,
      fontSize: fontDimen(12),
      marginTop: HeightDimen(8),
      marginBottom: HeightDimen(12),
    },
    field: { marginTop: HeightDimen(12) },
    periods: { flexDirection: 'row', flexWrap: 'wrap', gap: WidthDimen(10) },
    confirm: { marginTop: HeightDimen(16) },
    retry: { alignItems: 'center' },
  });
