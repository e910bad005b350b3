import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { GroupedRow, TextButton } from '../../components';
import { SheetFrame } from '../../components/SheetFrame';
import { useScaledStyles } from '../../components/useScaledStyles';
import { messageOf } from '../../core/api/client';
import { LanguageText } from '../../core/LanguageText';
import { useStrings } from '../../core/localization';
import { useMemberAction } from '../../core/query';
import { usePreferences } from '../../core/stores';
import { fontDimen, HeightDimen, WidthDimen } from '../../core/theme/dimens';
import { AlertTextColor, FontMainColor, FontSecondaryColor } from '../../core/theme/palette';
import { popToast } from '../../core/toast';
import { shareDocument } from '../../platform/shareSheet';
import { Images } from '../../Resources/Images';
import { getWalletStatement } from '../../services/walletService';
import { recentMonths } from './statementMonths';

export type StatementSheetProps = {
  isShow: boolean;
  onBackPress: () => void;
};

/**
 * Picks one of the last twelve months and hands its statement on: to the share sheet on a
 * phone, to the downloads in the browser. The service builds the PDF; this only carries it.
 */
export function StatementSheet({ isShow, onBackPress }: StatementSheetProps) {
  const t = useStrings();
  const styles = useScaledStyles(buildStyles);
  const language = usePreferences((state) => state.selected_language);
  const months = recentMonths(new Date(), language);
  const [chosenMonth, setChosenMonth] = useState(months[0].value);
  // The request, then the hand-off to the share sheet or the downloads: the member waits for both.
  const [isHandingOn, setIsHandingOn] = useState(false);
  const [failure, setFailure] = useState('');

  const statement = useMemberAction({
    send: (token, month: string) => getWalletStatement(token, month),
    onSuccess: (reply) => {
      setIsHandingOn(true);
      void shareDocument({
        base64: reply.pdfBase64,
        type: reply.mimeType,
        fileName: reply.fileName,
      }).then((handedOn) => {
        setIsHandingOn(false);
        if (!handedOn) {
          setFailure(t('statement_share_failed'));
          return;
        }
        popToast(t('statement_ready'));
        onBackPress();
      });
    },
    onFailure: (error) => setFailure(messageOf(error) ?? t('statement_failed')),
  });
  const isLoading = statement.isBusy || isHandingOn;

  const requestStatement = () => {
    if (isHandingOn) return;
    setFailure('');
    statement.run(chosenMonth);
  };

  // A failure is about the last attempt: the sheet opens afresh without it.
  const close = () => {
    setFailure('');
    onBackPress();
  };

  return (
    <SheetFrame isShow={isShow} onBackPress={close} place="edge" testID="statement-sheet">
      <View style={styles.sheet}>
        <LanguageText accessibilityRole="header" style={styles.title}>
          {t('monthly_statement')}
        </LanguageText>
        <LanguageText style={styles.hint}>{t('statement_pick_month')}</LanguageText>
        <ScrollView style={styles.months} accessibilityRole="radiogroup">
          {months.map((month, index) => {
            const checked = month.value === chosenMonth;
            return (
              <GroupedRow
                key={month.value}
                top={index === 0}
                bottom={index === months.length - 1}
                accessibilityRole="radio"
                accessibilityLabel={month.label}
                checked={checked}
                onPress={() => {
                  setChosenMonth(month.value);
                  setFailure('');
                }}
                trailing={
                  checked && (
                    <Image source={Images.icon_tick} style={styles.tick} resizeMode="contain" />
                  )
                }
              >
                <LanguageText style={[styles.month, checked && styles.chosen]}>
                  {month.label}
                </LanguageText>
              </GroupedRow>
            );
          })}
        </ScrollView>
        {isLoading && (
          <LanguageText accessibilityLiveRegion="polite" style={styles.hint}>
            {t('statement_preparing')}
          </LanguageText>
        )}
        {failure !== '' && (
          <LanguageText accessibilityRole="alert" style={styles.failure}>
            {failure}
          </LanguageText>
        )}
        <View style={styles.button}>
          <TextButton label={t('statement_get')} isLoading={isLoading} onPress={requestStatement} />
        </View>
      </View>
    </SheetFrame>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    sheet: {
      backgroundColor: '#FFFFFF',
      borderTopLeftRadius: HeightDimen(20),
      borderTopRightRadius: HeightDimen(20),
      paddingHorizontal: WidthDimen(20),
      paddingTop: HeightDimen(20),
      paddingBottom: HeightDimen(30),
      maxHeight: '85%',
    },
    title: {
      color: FontMainColor,
      fontSize: fontDimen(18),
      fontWeight: 'bold',
      textAlign: 'center',
    },
    hint: {
      color: FontSecondaryColor,
      fontSize: fontDimen(14),
      marginVertical: HeightDimen(10),
      textAlign: 'center',
    },
    months: { flexGrow: 0 },
    month: { flex: 1, color: FontMainColor, fontSize: fontDimen(15) },
    chosen: { fontWeight: 'bold' },
    tick: { width: HeightDimen(18), height: HeightDimen(18) },
    failure: {
      color: AlertTextColor,
      fontSize: fontDimen(14),
      marginTop: HeightDimen(10),
      textAlign: 'center',
    },
    button: { marginTop: HeightDimen(15) },
  });
