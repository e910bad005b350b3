import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { TextButton } from '../../../components';
import { useScaledStyles } from '../../../components/useScaledStyles';
import { useStrings } from '../../../core/localization';
import { sessionStore } from '../../../core/stores';
import { HeightDimen, WidthDimen } from '../../../core/theme/dimens';
import { SecondaryColor } from '../../../core/theme/palette';
import { useServiceCall, useServiceCalls } from '../../../core/useServiceCall';
import {
  getAvatarList,
  updateAvatar as sendAvatar,
  type AvatarEntry,
  type AvatarListReply,
  type UpdateAvatarReply,
} from '../../../services/avatarService';
import { AvatarPicture } from './AvatarPicture';
import { SheetModal } from '../../../components/SheetModal';

const COLUMNS = 3;

export type AvatarModalProps = {
  isShow: boolean;
  /** Called with the outcome of a change attempt; the host hides the sheet in both cases. */
  updateAvatar: (changed: boolean) => void;
  expiredToken_logout?: () => void;
};

/** The pictures of the sheet, in the service's order. */
export function usableAvatars(reply: AvatarListReply): AvatarEntry[] {
  return reply.response.avatarList;
}

/**
 * The avatar sheet. Its list loads when the sheet is created with the profile tab, not when it
 * opens. When the list cannot be loaded the button still answers, so the member is never held
 * in a sheet that only a change attempt can close.
 */
export function AvatarModal({ isShow, updateAvatar, expiredToken_logout }: AvatarModalProps) {
  const t = useStrings();
  const styles = useScaledStyles(buildStyles);
  const [avatars, setAvatars] = useState<AvatarEntry[]>([]);
  const [isLoadingList, setIsLoadingList] = useState(true);
  const [selected, setSelected] = useState(0);
  const load = useServiceCalls({ expiredToken_logout });
  const change = useServiceCall({ expiredToken_logout });
  const isLoading = isLoadingList || change.isBusy;

  useEffect(() => {
    void load(() => getAvatarList(sessionStore.getState().authToken), {
      onSuccess: (reply: AvatarListReply) => {
        setAvatars(usableAvatars(reply));
        setIsLoadingList(false);
      },
      onFailure: () => setIsLoadingList(false),
    });
  }, [load]);

  const onChange = () => {
    const entry = avatars[selected];
    if (entry === undefined) {
      updateAvatar(false);
      return;
    }
    void change.run(() => sendAvatar(sessionStore.getState().authToken, entry.avatar_id), {
      onSuccess: (reply: UpdateAvatarReply) => {
        const qrCode = reply.response.user.member_qrcode_url;
        if (typeof qrCode !== 'string') throw new TypeError('no QR code address in the reply');
        sessionStore.setState({ qrCode, avatar: String(entry.avatar_url ?? '') });
        updateAvatar(true);
      },
      onFailure: () => updateAvatar(false),
    });
  };

  return (
    <SheetModal
      visible={isShow}
      transparent
      animationType="slide"
      // Only a change attempt closes the sheet; the platform back key is swallowed.
      onRequestClose={() => undefined}
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="avatar-sheet">
          <FlatList
            data={avatars}
            numColumns={COLUMNS}
            keyExtractor={(entry) => String(entry.avatar_id)}
            style={styles.grid}
            renderItem={({ item, index }) => (
              <Pressable
                onPress={() => setSelected(index)}
                disabled={isLoading}
                accessibilityRole="button"
                accessibilityLabel={`${t('avatar')} ${index + 1}`}
                accessibilityState={{ selected: index === selected, disabled: isLoading }}
                style={[styles.cell, index === selected && styles.selected]}
              >
                <AvatarPicture uri={item.avatar_url} style={styles.picture} />
              </Pressable>
            )}
          />
          <View style={styles.button}>
            <TextButton
              label={t('change_avatar')}
              size={4}
              isLoading={isLoading}
              onPress={onChange}
            />
          </View>
        </View>
      </View>
    </SheetModal>
  );
}

const buildStyles = () => {
  const cell = WidthDimen(90);
  return StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)', justifyContent: 'flex-end' },
    sheet: {
      backgroundColor: '#FFFFFF',
      borderTopLeftRadius: HeightDimen(20),
      borderTopRightRadius: HeightDimen(20),
      paddingTop: HeightDimen(20),
      paddingBottom: HeightDimen(30),
      alignItems: 'center',
      maxHeight: '80%',
    },
    grid: { flexGrow: 0, minHeight: cell },
    cell: {
      width: cell,
      height: cell,
      margin: WidthDimen(6),
      borderRadius: cell / 2,
      borderWidth: 3,
      borderColor: 'transparent',
      overflow: 'hidden',
    },
    selected: { borderColor: SecondaryColor },
    picture: { width: '100%', height: '100%' },
    button: { marginTop: HeightDimen(20), alignItems: 'center' },
  });
};
