import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { useScaledStyles } from '../../components/useScaledStyles';
import { keyOf, shownText } from '../../core/listRecords';
import { sessionStore } from '../../core/stores';
import { getLeaderBoard, type LeaderBoardReply } from '../../services/leaderboardService';
import { MainLeaderBoardCard } from './components/MainLeaderBoardCard';
import { RefreshableList } from './RefreshableList';

const loadBoards = () => getLeaderBoard(sessionStore.getState().authToken);
const boardsOf = (reply: LeaderBoardReply) => reply.response.leaderboards;

export type LeaderBoardListProps = {
  navigation: NativeStackNavigationProp<ParamListBase>;
  expiredToken_logout?: () => void;
};

/** The Discover tab's second view: every board the service runs. */
export function LeaderBoardList({ navigation, expiredToken_logout }: LeaderBoardListProps) {
  const styles = useScaledStyles(buildStyles);
  return (
    <RefreshableList
      request={loadBoards}
      rowsOf={boardsOf}
      keyOf={(board, index) => keyOf(board.leaderboard_id, index)}
      style={styles.list}
      expiredToken_logout={expiredToken_logout}
      renderRow={(item) => (
        <MainLeaderBoardCard
          label={shownText(item.leaderboard_name)}
          image={item.leaderboard_banner_url}
          onPress={() => navigation.navigate('LeaderBoard', { value: item.leaderboard_id })}
        />
      )}
    />
  );
}

const buildStyles = () => StyleSheet.create({ list: { flex: 1 } });
