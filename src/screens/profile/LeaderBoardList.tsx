import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { useScaledStyles } from '../../components/useScaledStyles';
import { keyOf, shownText } from '../../core/listRecords';
import type { RootStackParamList } from '../../core/navigation/types';
import { queryKey, useMemberQuery } from '../../core/query';
import { getLeaderBoard, type LeaderBoardReply } from '../../services/leaderboardService';
import { MainLeaderBoardCard } from './components/MainLeaderBoardCard';
import { RefreshableList } from './RefreshableList';

const boardsOf = (reply: LeaderBoardReply) => reply.response.leaderboards;

export type LeaderBoardListProps = {
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'navigate'>;
};

/** The Discover tab's second view: every board the service runs. */
export function LeaderBoardList({ navigation }: LeaderBoardListProps) {
  const styles = useScaledStyles(buildStyles);
  const boards = useMemberQuery(queryKey('getLeaderboard'), getLeaderBoard, { select: boardsOf });
  return (
    <RefreshableList
      list={boards}
      keyOf={(board, index) => keyOf(board.leaderboard_id, index)}
      style={styles.list}
      renderRow={(item) => (
        <MainLeaderBoardCard
          label={shownText(item.leaderboard_name)}
          image={item.leaderboard_banner_url}
          onPress={() => navigation.navigate('LeaderBoard', { leaderboardId: item.leaderboard_id })}
        />
      )}
    />
  );
}

const buildStyles = () => StyleSheet.create({ list: { flex: 1 } });
