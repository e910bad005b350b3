import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { MainFlowHeaderContainerNoFeedback } from '../../components';
import { BusyIndicator } from '../../components/BusyIndicator';
import { scrollRegion } from '../../components/scrollRegion';
import { useScaledStyles } from '../../components/useScaledStyles';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { sessionStore } from '../../core/stores';
import { HeightDimen } from '../../core/theme/dimens';
import { SecondaryColor } from '../../core/theme/palette';
import { useServiceCalls } from '../../core/useServiceCall';
import {
  getLeaderBoardRank,
  type LeaderBoardRankReply,
  type RankRecord,
} from '../../services/leaderboardService';
import { BottomCard } from './components/BottomCard';
import { RemotePicture } from './components/RemotePicture';
import { TopCard } from './components/TopCard';
import { isMedalPlace } from './leaderboardRules';
import { keyOf, shownText } from '../../core/listRecords';

/** One board's ranking: medal cards for the first places, numbered cards after them. */
export default function LeaderBoardScreen({ navigation, route, expiredToken_logout }: ScreenProps) {
  const t = useStrings();
  const styles = useScaledStyles(buildStyles);
  const leaderboard_id = (route.params as { value?: number | string } | undefined)?.value ?? 0;
  const [topBoardArr, setTopBoardArr] = useState<RankRecord[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const run = useServiceCalls({ expiredToken_logout });

  useEffect(() => {
    void run(() => getLeaderBoardRank(sessionStore.getState().authToken, leaderboard_id), {
      onSuccess: (reply: LeaderBoardRankReply) => {
        setTopBoardArr(reply.response.ranks);
        setIsLoading(false);
      },
    });
  }, [run, leaderboard_id]);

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
      {isLoading ? (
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
