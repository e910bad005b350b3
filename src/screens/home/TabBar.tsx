import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useScaledStyles } from '../../components/useScaledStyles';
import { useStrings } from '../../core/localization';
import type { StringKey } from '../../core/strings';
import { HeightDimen } from '../../core/theme/dimens';
import { SecondaryColor } from '../../core/theme/palette';
import { Images } from '../../Resources/Images';

/** The raised middle button: it opens the QR sheet and is never a selected tab. */
export const QR_BUTTON = 3;

const UNSELECTED_GREY = '#C7CBD8';

type Place = { number: number; icon: ImageSourcePropType; label: StringKey };

// Tab 2 shows Footer/icon_3 and tab 4 Footer/icon_2: the files are named in the other order.
const tabs: readonly Place[] = [
  { number: 1, icon: Images.Footer.icon_1, label: 'discover' },
  { number: 2, icon: Images.Footer.icon_3, label: 'contacts' },
  { number: 4, icon: Images.Footer.icon_2, label: 'history_text' },
  { number: 5, icon: Images.Footer.icon_4, label: 'information' },
];

export type TabBarProps = {
  /** The number of the pressed place; never the shown tab pressed again. */
  onUpdateSelection: (number: number) => void;
};

/**
 * The bar along the bottom of "Home". It keeps its own selection: pressing the shown tab again
 * reports nothing, and the middle button reports 3 without changing what is drawn as selected.
 */
export function TabBar({ onUpdateSelection }: TabBarProps) {
  const styles = useScaledStyles(buildStyles);
  const t = useStrings();
  const [selected, setSelected] = useState(1);
  const image_size = 20;

  const press = (number: number) => {
    if (number === QR_BUTTON) {
      onUpdateSelection(number);
      return;
    }
    if (number === selected) return;
    onUpdateSelection(number);
    setSelected(number);
  };

  const tab = ({ number, icon, label }: Place) => {
    const isSelected = number === selected;
    return (
      <Pressable
        key={number}
        onPress={() => press(number)}
        accessibilityRole="tab"
        accessibilityLabel={t(label)}
        accessibilityState={{ selected: isSelected }}
        testID={`tab-${number}`}
        style={styles.slot}
      >
        <Image
          source={icon}
          resizeMode="contain"
          style={{
            height: HeightDimen(image_size),
            width: HeightDimen(image_size),
            tintColor: isSelected ? SecondaryColor : UNSELECTED_GREY,
          }}
        />
      </Pressable>
    );
  };

  return (
    // The QR button opens a sheet rather than a place, so it stands over the bar outside the
    // list of tabs: a tab list may hold only tabs, or screen readers announce it wrongly.
    <View style={styles.bar} testID="tab-bar">
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabs.slice(0, 2).map(tab)}
        <View style={styles.slot} />
        {tabs.slice(2).map(tab)}
      </View>
      <View style={styles.qrSlot}>
        <Pressable
          onPress={() => press(QR_BUTTON)}
          accessibilityRole="button"
          // Named as the sheet names its code picture; "QR Transfer" is the sheet's own button.
          accessibilityLabel={t('qr_code')}
          testID="tab-3"
          style={({ pressed }) => [styles.qrButton, pressed && styles.pressed]}
        >
          <Image source={Images.Footer.icon_qr} style={styles.qrIcon} resizeMode="contain" />
        </Pressable>
      </View>
    </View>
  );
}

const buildStyles = () => {
  const qr = HeightDimen(52);
  return StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      height: HeightDimen(60),
      backgroundColor: '#FFFFFF',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: UNSELECTED_GREY,
    },
    tabs: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
    slot: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
    qrSlot: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
      alignItems: 'center',
      justifyContent: 'center',
      // Taps beside the button reach the tabs underneath.
      pointerEvents: 'box-none',
    },
    // Stands up out of the bar by about a third of its height.
    qrButton: {
      width: qr,
      height: qr,
      marginTop: -HeightDimen(24),
      borderRadius: HeightDimen(14),
      backgroundColor: SecondaryColor,
      alignItems: 'center',
      justifyContent: 'center',
      shadowColor: '#000000',
      shadowOpacity: 0.2,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
      elevation: 4,
    },
    qrIcon: { width: HeightDimen(26), height: HeightDimen(26) },
    pressed: { opacity: 0.75 },
  });
};
