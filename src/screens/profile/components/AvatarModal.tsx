import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { TextButton } from '../../../components';
import { SheetModal } from '../../../components/SheetModal';
import { useScaledStyles } from '../../../components/useScaledStyles';
import { useStrings } from '../../../core/localization';
import { queryKey, useMemberAction, useMemberQuery } from '../../../core/query';
import { sessionStore } from '../../../core/stores';
import { HeightDimen, WidthDimen } from '../../../core/theme/dimens';
import { SecondaryColor } from '../../../core/theme/palette';
import {
  getAvatarList,
  updateAvatar as sendAvatar,
  type AvatarEntry,
  type AvatarListReply,
} from '../../../services/avatarService';
import { AvatarPicture } from './AvatarPicture';

const COLUMNS = 3;

export type AvatarModalProps = {
  isShow: boolean;
  /** Called with the outcome of a change attempt; the host hides the sheet in both cases. */
  updateAvatar: (changed: boolean) => void;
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
export function AvatarModal({ isShow, updateAvatar }: AvatarModalProps) {
  const t = useStrings();
  const styles = useScaledStyles(buildStyles);
  const list = useMemberQuery(queryKey('avatarList'), getAvatarList, { select: usableAvatars });
  const avatars = list.data ?? [];
  const [selected, setSelected] = useState(0);
  const change = useMemberAction({
    send: (token, entry: AvatarEntry) => sendAvatar(token, entry.avatar_id),
    // The picture is drawn beside the member's name wherever the service ranks them.
    changes: ['profile'],
    onSuccess: (reply, entry) => {
      sessionStore.setState({
        qrCode: reply.response.user.member_qrcode_url,
        avatar: entry.avatar_url,
      });
      updateAvatar(true);
    },
    onFailure: () => updateAvatar(false),
  });
  const isLoading = list.isPending || change.isBusy;

  const onChange = () => {
    const entry = avatars[selected];
    if (entry === undefined) {
      updateAvatar(false);
      return;
    }
    change.run(entry);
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
