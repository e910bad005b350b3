import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { LanguageText } from '../core/LanguageText';
import { useStrings } from '../core/localization';
import { fontDimen, HeightDimen, WidthDimen } from '../core/theme/dimens';
import { FontMainColor } from '../core/theme/palette';
import { placeholderGrey } from './tint';
import { SheetFrame } from './SheetFrame';
import { useScaledStyles } from './useScaledStyles';

/** One choice of the sheet: `value` is what the owner sends, `name` what the member reads. */
export type SelectionEntry = { id: string | number; value: string | number; name: string };

export type BottomSelectionModalProps = {
  isShow: boolean;
  filterList: readonly SelectionEntry[];
  /** The position of the pressed entry; the owner hides the sheet. */
  onSelect: (index: number) => void;
};

const ROW = 50;

/** A sheet of choices from the bottom edge. It has no cancel: it closes only on a choice. */
export function BottomSelectionModal({ isShow, filterList, onSelect }: BottomSelectionModalProps) {
  const styles = useScaledStyles(buildStyles);
  const t = useStrings();
  return (
    <SheetFrame isShow={isShow} place="edge" dim={0.5}>
      <View style={styles.sheet} testID="bottom-selection">
        <View style={styles.titleBand}>
          <LanguageText accessibilityRole="header" style={styles.title}>
            {t('type')}
          </LanguageText>
        </View>
        <FlatList
          style={styles.list}
          data={filterList}
          keyExtractor={(entry) => String(entry.id)}
          renderItem={({ item, index }) => (
            <Pressable
              onPress={() => onSelect(index)}
              accessibilityRole="button"
              accessibilityLabel={item.name}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              {/* A game's name and description wrap: the row grows to show all of it. */}
              <LanguageText style={styles.name}>{item.name}</LanguageText>
            </Pressable>
          )}
        />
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
      overflow: 'hidden',
    },
    titleBand: {
      minHeight: HeightDimen(50),
      paddingVertical: HeightDimen(6),
      alignItems: 'center',
      justifyContent: 'center',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: placeholderGrey,
    },
    title: { fontWeight: 'bold', fontSize: fontDimen(16), color: FontMainColor },
    // Six rows and part of a seventh, so the member sees there is more below.
    list: { height: HeightDimen(320), flexGrow: 0 },
    row: {
      minHeight: HeightDimen(ROW),
      paddingVertical: HeightDimen(8),
      paddingHorizontal: WidthDimen(15),
      alignItems: 'center',
      justifyContent: 'center',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: placeholderGrey,
    },
    pressed: { opacity: 0.6 },
    name: { fontSize: fontDimen(15), color: FontMainColor, textAlign: 'center' },
  });
