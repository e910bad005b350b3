import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { MainFlowHeaderContainerNoFeedback } from '../../components';
import { BusyIndicator } from '../../components/BusyIndicator';
import { scrollRegion } from '../../components/scrollRegion';
import { useScaledStyles } from '../../components/useScaledStyles';
import { keyOf, shownText } from '../../core/listRecords';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { queryKey, useMemberQuery } from '../../core/query';
import { HeightDimen } from '../../core/theme/dimens';
import { SecondaryColor } from '../../core/theme/palette';
import { getLeaderBoardRank, type LeaderBoardRankReply } from '../../services/leaderboardService';
import { BottomCard } from './components/BottomCard';
import { RemotePicture } from './components/RemotePicture';
import { TopCard } from './components/TopCard';
import { isMedalPlace } from './leaderboardRules';

const ranksOf = (reply: LeaderBoardRankReply) => reply.response.ranks;

/** The board a ranking was opened for; an address without a usable one names none. */
export function boardIdOf(params: { leaderboardId?: unknown } | undefined): number | undefined {
  const id = params?.leaderboardId;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** One board's ranking: medal cards for the first places, numbered cards after them. */
export default function LeaderBoardScreen({ navigation, route }: ScreenProps<'LeaderBoard'>) {
  const t = useStrings();
  const styles = useScaledStyles(buildStyles);
  const leaderboardId = boardIdOf(route.params);
  const ranking = useMemberQuery(
    queryKey('getLeaderboardRank', leaderboardId),
    (token) => getLeaderBoardRank(token, leaderboardId ?? 0),
    { enabled: leaderboardId !== undefined, select: ranksOf },
  );
  const topBoardArr = ranking.data ?? [];

  // An address that names no board (typed in, or cut short) leaves nothing to rank.
  useEffect(() => {
    if (leaderboardId === undefined) navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  }, [leaderboardId, navigation]);

  // A board with no places yet shows neither banner nor cards.
  const banner =
    topBoardArr.length > 0 ? (
      <View style={styles.bannerPanel}>
        <RemotePicture
          uri={topBoardArr[0].leaderboard_banner_url}
          style={styles.banner}
          // Whole, never cropped: banners carry the board's name in the picture.
          resizeMode="contain"
          testID="leaderboard-banner"
        />
      </View>
    ) : undefined;

  return (
    <MainFlowHeaderContainerNoFeedback
      title={t('leaderboard')}
      onBackPress={() => navigation.goBack()}
    >
      {ranking.data === undefined ? (
        <BusyIndicator style={styles.busy} testID="busy" />
      ) : (
        <FlatList
          // Ranking cards are no buttons: the list is the keyboard's stop for scrolling them.
          {...scrollRegion(t('leaderboard'))}
          data={topBoardArr}
          keyExtractor={(rank, index) => keyOf(rank.rank_id, index)}
          ListHeaderComponent={banner}
          contentContainerStyle={styles.content}
          renderItem={({ item }) => {
            const card = {
              rank: item.rank_place,
              username: shownText(item.member_username),
              amount: item.rank_amount,
              image: item.member_avatar_url,
            };
            return isMedalPlace(item.rank_place) ? <TopCard {...card} /> : <BottomCard {...card} />;
          }}
        />
      )}
    </MainFlowHeaderContainerNoFeedback>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    busy: { marginTop: HeightDimen(30) },
    content: { paddingBottom: HeightDimen(30) },
    bannerPanel: { width: '100%', height: HeightDimen(140), backgroundColor: SecondaryColor },
    banner: { width: '100%', height: '100%' },
  });
