/*
 * Lays out a fixed-width label beside a value, which is either plain text or whatever content the
 * caller nests in the row.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { GroupedRow } from '../../components/GroupedRow';
import { useScaledStyles } from '../../components/useScaledStyles';
import { LanguageText } from '../../core/LanguageText';
import { fontDimen, WidthDimen } from '../../core/theme/dimens';
import { FontMainColor, FontSecondaryColor } from '../../core/theme/palette';

/**
 * Children win over value when both are given. Only null or undefined children fall back to the
 * value text, and a missing value is drawn as empty text.
 */
type DetailRowProps = { label: string; value?: string; children?: ReactNode };

/** One underlined label and value line of a detail or result sheet; labels share one width. */
export function DetailRow({ label, value, children }: DetailRowProps) {
  const styles = useScaledStyles(buildStyles);
  return (
    <GroupedRow look="divided" style={styles.row}>
      <LanguageText style={styles.label}>{label}</LanguageText>
      <View style={styles.valueBox}>
        {children ?? (
          <LanguageText style={styles.value} accessibilityLabel={`${label}: ${value ?? ''}`}>
            {value ?? ''}
          </LanguageText>
        )}
      </View>
    </GroupedRow>
  );
}

/**
 * Aligning to the top keeps the label level with the first line when a long value wraps.
 */
const buildStyles = () =>
  StyleSheet.create({
    row: { alignItems: 'flex-start', paddingHorizontal: 0 },
    label: { width: WidthDimen(120), color: FontSecondaryColor, fontSize: fontDimen(14) },
    valueBox: { flex: 1 },
    value: { color: FontMainColor, fontSize: fontDimen(14) },
  });
