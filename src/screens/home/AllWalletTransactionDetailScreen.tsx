import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { MainFlowHeaderContainerNoFeedback, TextButton } from '../../components';
import { placeholderGrey } from '../../components/tint';
import { useScaledStyles } from '../../components/useScaledStyles';
import { LanguageText } from '../../core/LanguageText';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { fontDimen, HeightDimen, WidthDimen } from '../../core/theme/dimens';
import { FontMainColor, FontSecondaryColor, MainColor } from '../../core/theme/palette';
import { shown } from './game/credit';
import { detailLinesOf, hasBetTable } from './history/details';
import { movementIn } from './history/useWalletHistory';
import { useHomeWhenMissing } from './useHomeWhenMissing';

/** One wallet movement as the service composed it, from the day's list it was opened in. */
export default function AllWalletTransactionDetailScreen({
  navigation,
  route,
}: ScreenProps<'AllWalletTransactionDetail'>) {
  const styles = useScaledStyles(buildStyles);
  const t = useStrings();
  const client = useQueryClient();
  const transactionId = route.params?.transactionId;
  // Read once: the record shown stays put while the list underneath is asked again.
  const [movement] = useState(() => movementIn(client, transactionId));
  useHomeWhenMissing(!movement);
  if (!movement) return null;
  const data = movement.jsonClickDetails;
  const lines = detailLinesOf(data.jsonText);
  const picture = shown(data.transactionImage);

  return (
    <MainFlowHeaderContainerNoFeedback
      title={t('transaction')}
      onBackPress={() => navigation.goBack()}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.summary}>
          {picture !== '' && (
            <Image source={{ uri: picture }} style={styles.picture} resizeMode="contain" />
          )}
          <LanguageText style={styles.title}>{shown(data.transactionTitle)}</LanguageText>
          <LanguageText style={styles.amount}>{shown(data.transactionAmount)}</LanguageText>
          <View style={styles.rule} />
          <LanguageText style={styles.number}>{shown(data.transactionNumber)}</LanguageText>
        </View>
        {lines.map((line) => (
          <View key={line.key} style={styles.line}>
            <LanguageText style={styles.label}>{line.label}</LanguageText>
            <LanguageText style={styles.value}>{line.value}</LanguageText>
          </View>
        ))}
        {hasBetTable(data) && (
          <View style={styles.button}>
            <TextButton
              label={t('details')}
              size={4}
              onPress={() =>
                navigation.navigate('AllWalletTransactionAdditionalDetail', {
                  transactionId: movement.transaction_id,
                })
              }
            />
          </View>
        )}
      </ScrollView>
    </MainFlowHeaderContainerNoFeedback>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    content: { paddingHorizontal: WidthDimen(20), paddingVertical: HeightDimen(20) },
    summary: { alignItems: 'center', marginBottom: HeightDimen(15) },
    picture: { width: HeightDimen(50), height: HeightDimen(50), marginBottom: HeightDimen(8) },
    title: { fontSize: fontDimen(15), color: FontMainColor },
    amount: {
      fontSize: fontDimen(26),
      fontWeight: 'bold',
      color: MainColor,
      marginVertical: HeightDimen(6),
    },
    rule: {
      alignSelf: 'stretch',
      height: StyleSheet.hairlineWidth,
      backgroundColor: placeholderGrey,
      marginVertical: HeightDimen(8),
    },
    number: { fontSize: fontDimen(12), color: FontSecondaryColor },
    line: { flexDirection: 'row', paddingVertical: HeightDimen(6) },
    label: { width: WidthDimen(120), fontSize: fontDimen(13), color: FontSecondaryColor },
    value: { flex: 1, fontSize: fontDimen(13), color: MainColor },
    button: { alignItems: 'center', marginTop: HeightDimen(20) },
  });
