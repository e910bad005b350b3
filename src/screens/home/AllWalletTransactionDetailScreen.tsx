import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { MainFlowHeaderContainerNoFeedback, TextButton } from '../../components';
import { placeholderGrey } from '../../components/tint';
import { useScaledStyles } from '../../components/useScaledStyles';
import { LanguageText } from '../../core/LanguageText';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { fontDimen, HeightDimen, WidthDimen } from '../../core/theme/dimens';
import { FontMainColor, FontSecondaryColor, MainColor } from '../../core/theme/palette';
import type { MovementDetails } from '../../services/walletHistoryService';
import { shown } from './game/credit';
import { detailLinesOf, hasBetTable } from './history/details';

/** One wallet movement as the service composed it; nothing is asked of the service here. */
export default function AllWalletTransactionDetailScreen({ navigation, route }: ScreenProps) {
  const styles = useScaledStyles(buildStyles);
  const t = useStrings();
  const raw = (route.params as { data?: unknown } | undefined)?.data;
  const data: MovementDetails =
    typeof raw === 'object' && raw !== null ? (raw as MovementDetails) : {};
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
                  data: data.detailJson,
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
