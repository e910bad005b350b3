import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { NoBackHeaderContainerNoFeedback } from '../../../components';
import { useScaledStyles } from '../../../components/useScaledStyles';
import { LanguageText } from '../../../core/LanguageText';
import { useStrings } from '../../../core/localization';
import type { StringKey } from '../../../core/strings';
import { fontDimen, HeightDimen, WidthDimen } from '../../../core/theme/dimens';
import { FontMainColor, SecondaryTextColor } from '../../../core/theme/palette';
import { LeaderBoardList } from '../../profile/LeaderBoardList';
import type { HomeTabProps } from '../HistoryTab';
import { GameLobby } from './GameLobby';

/** Tab 1: the game lobby or the leaderboards, and the way to the announcements. */
export function DiscoverTab({ navigation }: HomeTabProps) {
  const styles = useScaledStyles(buildStyles);
  const t = useStrings();
  const [selection, setSelection] = useState(1);
  const update_selection = (view: number) => {
    if (view !== selection) setSelection(view);
  };

  // The announcements link is always drawn in the accent colour; it is no view of this tab.
  const link = (label: StringKey, view: number | undefined, onPress: () => void) => (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t(label)}
      accessibilityState={view === undefined ? undefined : { selected: view === selection }}
      hitSlop={HeightDimen(8)}
    >
      <LanguageText
        style={[styles.link, (view === undefined || view === selection) && styles.linkSelected]}
      >
        {t(label)}
      </LanguageText>
    </Pressable>
  );

  return (
    <NoBackHeaderContainerNoFeedback title={t('discover')}>
      <View style={styles.links}>
        {link('game', 1, () => update_selection(1))}
        {link('leaderboard', 2, () => update_selection(2))}
        {link('anouncement', undefined, () => navigation.navigate('AnouncementScreen'))}
      </View>
      {/* Switching views drops the one left, so coming back to the lobby loads it again. */}
      {selection === 1 ? (
        <GameLobby navigation={navigation} update_selection={update_selection} />
      ) : (
        <LeaderBoardList navigation={navigation} />
      )}
    </NoBackHeaderContainerNoFeedback>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    links: {
      flexDirection: 'row',
      // The three links wrap onto a second line at a large text size.
      flexWrap: 'wrap',
      rowGap: HeightDimen(6),
      gap: WidthDimen(20),
      paddingHorizontal: WidthDimen(20),
      paddingTop: HeightDimen(15),
      paddingBottom: HeightDimen(5),
    },
    link: { fontSize: fontDimen(15), fontWeight: '600', color: FontMainColor },
    // The accent itself reads at only 1.9:1 on white: the words take its darker text shade.
    linkSelected: { color: SecondaryTextColor },
  });
