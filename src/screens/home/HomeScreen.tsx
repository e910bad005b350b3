import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../core/navigation/types';
import { check_camera_permission } from '../../core/permissions';
import { ProfileTab } from '../profile/ProfileTab';
import { QRModal } from '../transfer/QRModal';
import { DiscoverTab } from './discover/DiscoverTab';
import { FriendsTab } from './friends/FriendsTab';
import { HistoryTab } from './HistoryTab';
import { QR_BUTTON, TabBar } from './TabBar';

/**
 * The first screen of the signed-in member: five places along the bottom. Each tab is created
 * afresh when chosen (the lobby reloads); the middle button only opens the member's QR sheet.
 */
export default function HomeScreen({ navigation }: ScreenProps<'Home'>) {
  const [selected, setSelected] = useState(1);
  const [showQRCodeModal, setShowQRCodeModal] = useState(false);
  const toggleQRCodeModal = () => setShowQRCodeModal((shown) => !shown);

  const onUpdateSelection = (number: number) => {
    if (number === QR_BUTTON) toggleQRCodeModal();
    else setSelected(number);
  };

  const onTransfer = async () => {
    toggleQRCodeModal();
    if (!(await check_camera_permission())) return;
    // The transfer says it went through where it ends.
    navigation.navigate('TransferCamera');
  };

  const tabProps = { navigation };
  return (
    <View style={styles.screen}>
      <QRModal
        isShow={showQRCodeModal}
        onBackPress={toggleQRCodeModal}
        onTransfer={() => void onTransfer()}
      />
      <View style={styles.content}>
        {selected === 1 && <DiscoverTab {...tabProps} />}
        {selected === 2 && <FriendsTab />}
        {selected === 4 && <HistoryTab {...tabProps} />}
        {selected === 5 && <ProfileTab {...tabProps} />}
      </View>
      <TabBar onUpdateSelection={onUpdateSelection} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flex: 1 },
});
