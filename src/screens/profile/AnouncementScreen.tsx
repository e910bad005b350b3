import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet } from 'react-native';

import { MainFlowHeaderContainer } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { get_selected_language, sessionStore } from '../../core/stores';
import { HeightDimen, WidthDimen } from '../../core/theme/dimens';
import { MainColor } from '../../core/theme/palette';
import { useServiceCalls } from '../../core/useServiceCall';
import {
  getAnouncement,
  type AnnouncementRecord,
  type AnouncementReply,
} from '../../services/announcementService';
import { announcementText } from './announcementText';
import { AnouncementCard } from './components/AnouncementCard';
import { keyOf, listRecords } from '../../core/listRecords';

/**
 * The operator's announcements in the app's language. Every reload draws the cards anew, so a
 * pull-to-refresh closes every card; after a failed load the busy indicator stays and a pull
 * tries again.
 */
export default function AnouncementScreen({ navigation, expiredToken_logout }: ScreenProps) {
  const strings = useStrings();
  const styles = useScaledStyles(buildStyles);
  const [anouncementList, setAnouncementList] = useState<AnnouncementRecord[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const run = useServiceCalls({ expiredToken_logout });

  const load = useCallback(() => {
    void run(() => getAnouncement(sessionStore.getState().authToken), {
      onSuccess: (reply: AnouncementReply) => {
        setAnouncementList(listRecords<AnnouncementRecord>(reply.response.list));
        setIsLoading(false);
      },
    });
  }, [run]);

  useEffect(load, [load]);

  const refresh = () => {
    setIsLoading(true);
    load();
  };

  return (
    <MainFlowHeaderContainer title={strings('anouncement')} onBackPress={() => navigation.goBack()}>
      <FlatList
        data={isLoading ? [] : anouncementList}
        keyExtractor={(record, index) => keyOf(record.announcement_id, index)}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          isLoading ? <ActivityIndicator size="small" color={MainColor} testID="busy" /> : undefined
        }
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
        renderItem={({ item }) => (
          <AnouncementCard {...announcementText(item, get_selected_language())} />
        )}
        testID="announcement-list"
      />
    </MainFlowHeaderContainer>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    content: { paddingHorizontal: WidthDimen(15), paddingVertical: HeightDimen(15) },
  });
