import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet } from 'react-native';

import { useScaledStyles } from '../../components/useScaledStyles';
import { sessionStore } from '../../core/stores';
import { HeightDimen, WidthDimen } from '../../core/theme/dimens';
import { MainColor } from '../../core/theme/palette';
import { useServiceCalls } from '../../core/useServiceCall';
import {
  getLeaderBoard,
  type BoardRecord,
  type LeaderBoardReply,
} from '../../services/leaderboardService';
import { MainLeaderBoardCard } from './components/MainLeaderBoardCard';
import { keyOf, listRecords, shownText } from '../../core/listRecords';

export type LeaderBoardListProps = {
  navigation: NativeStackNavigationProp<ParamListBase>;
  expiredToken_logout?: () => void;
};

/**
 * The Discover tab's second view: every board the service runs. After a failed load the busy
 * indicator stays, and pulling the list down tries again.
 */
export function LeaderBoardList({ navigation, expiredToken_logout }: LeaderBoardListProps) {
  const styles = useScaledStyles(buildStyles);
  const [leaderBoardArr, setLeaderBoardArr] = useState<BoardRecord[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const run = useServiceCalls({ expiredToken_logout });

  const load = useCallback(() => {
    void run(() => getLeaderBoard(sessionStore.getState().authToken), {
      onSuccess: (reply: LeaderBoardReply) => {
        setLeaderBoardArr(listRecords<BoardRecord>(reply.response.leaderboards));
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
    <FlatList
      data={isLoading ? [] : leaderBoardArr}
      keyExtractor={(board, index) => keyOf(board.leaderboard_id, index)}
      style={styles.list}
      contentContainerStyle={styles.content}
      ListHeaderComponent={
        isLoading ? <ActivityIndicator size="small" color={MainColor} testID="busy" /> : undefined
      }
      refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      renderItem={({ item }) => (
        <MainLeaderBoardCard
          label={shownText(item.leaderboard_name)}
          image={item.leaderboard_banner_url}
          onPress={() => navigation.navigate('LeaderBoard', { value: item.leaderboard_id })}
        />
      )}
    />
  );
}

const buildStyles = () =>
  StyleSheet.create({
    list: { flex: 1 },
    content: { paddingHorizontal: WidthDimen(15), paddingVertical: HeightDimen(15) },
  });
