import type { ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { HeaderBandKind } from '../../components/headerSpace';
import { useScaledStyles } from '../../components/useScaledStyles';
import { LanguageText } from '../../core/LanguageText';
import { fontDimen, HeightDimen } from '../../core/theme/dimens';
import { FontMainColor } from '../../core/theme/palette';
import { SheetFrame } from '../../components/SheetFrame';

type PickListProps<T> = {
  isShow: boolean;
  list: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderRow: (item: T) => ReactNode;
  labelOf: (item: T) => string;
  onBackPressed: () => void;
  /** The header band under the sheet, whose back arrow the sheet's covers. */
  band?: HeaderBandKind;
  /** The position of the tapped row, from 0. */
  onPress: (index: number) => void;
  testID?: string;
};

// The title is the same in every language.
const PICK_BANK = 'Pick Bank';

/** A white card of bank rows on the wallet's sheet; a tap reports the row's position. */
export function PickList<T>({
  isShow,
  list,
  keyOf,
  renderRow,
  labelOf,
  onBackPressed,
  onPress,
  band,
  testID,
}: PickListProps<T>) {
  const styles = useScaledStyles(buildStyles);
  return (
    <SheetFrame isShow={isShow} onBackPress={onBackPressed} band={band} testID={testID}>
      <View style={styles.card}>
        <LanguageText accessibilityRole="header" style={styles.title}>
          {PICK_BANK}
        </LanguageText>
        <FlatList
          data={list}
          keyExtractor={keyOf}
          style={styles.list}
          ItemSeparatorComponent={() => <View style={styles.line} />}
          renderItem={({ item, index }) => (
            <Pressable
              onPress={() => onPress(index)}
              accessibilityRole="button"
              accessibilityLabel={labelOf(item)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              {renderRow(item)}
            </Pressable>
          )}
        />
      </View>
    </SheetFrame>
  );
}

export const pickListText = StyleSheet.create({
  name: { color: FontMainColor, flexShrink: 1 },
});

const buildStyles = () =>
  StyleSheet.create({
    card: {
      backgroundColor: '#FFFFFF',
      borderRadius: HeightDimen(15),
      paddingVertical: HeightDimen(15),
      maxHeight: '70%',
    },
    title: {
      color: FontMainColor,
      fontSize: fontDimen(17),
      fontWeight: 'bold',
      textAlign: 'center',
      marginBottom: HeightDimen(10),
    },
    list: { flexGrow: 0 },
    row: {
      minHeight: HeightDimen(50),
      paddingVertical: HeightDimen(6),
      paddingHorizontal: HeightDimen(20),
      flexDirection: 'row',
      alignItems: 'center',
    },
    pressed: { backgroundColor: '#F2F2F2' },
    line: { height: StyleSheet.hairlineWidth, backgroundColor: '#D0D0D0' },
  });
