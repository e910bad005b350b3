import { MainFlowHeaderContainer } from '../../components';
import { keyOf } from '../../core/listRecords';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { queryKey, useMemberQuery } from '../../core/query';
import { get_selected_language } from '../../core/stores';
import { getAnouncement, type AnouncementReply } from '../../services/announcementService';
import { announcementText } from './announcementText';
import { AnouncementCard } from './components/AnouncementCard';
import { RefreshableList } from './RefreshableList';

const announcementsOf = (reply: AnouncementReply) => reply.response.list;

/**
 * The operator's announcements in the app's language. Every reload draws the cards anew, so a
 * pull-to-refresh closes every card; after a failed first load the busy indicator stays and a
 * pull tries again.
 */
export default function AnouncementScreen({ navigation }: ScreenProps<'AnouncementScreen'>) {
  const t = useStrings();
  const announcements = useMemberQuery(queryKey('getAnouncement'), getAnouncement, {
    select: announcementsOf,
  });
  return (
    <MainFlowHeaderContainer title={t('anouncement')} onBackPress={() => navigation.goBack()}>
      <RefreshableList
        list={announcements}
        keyOf={(record, index) => keyOf(record.announcement_id, index)}
        renderRow={(item) => (
          <AnouncementCard {...announcementText(item, get_selected_language())} />
        )}
        testID="announcement-list"
      />
    </MainFlowHeaderContainer>
  );
}
