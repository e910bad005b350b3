/*
 * Draws one row of a ranking: a round avatar on the left, with a "Top" tab and a name plate beside
 * it. It takes the same props as the medal card, so one ranking entry fits either. The picture
 * goes through AvatarPicture, which puts in the default image when the address is unusable, and
 * the amount through ringgitText. It holds no state of its own, so what shows follows from the
 * props.
 */
import { StyleSheet, View } from 'react-native';

import { secondaryTint } from '../../../components/tint';
import { useScaledStyles } from '../../../components/useScaledStyles';
import { LanguageText } from '../../../core/LanguageText';
import { fontDimen, HeightDimen, WidthDimen } from '../../../core/theme/dimens';
import { FontMainColor, SecondaryColor } from '../../../core/theme/palette';
import { ringgitText } from '../leaderboardRules';
import { AvatarPicture } from './AvatarPicture';
import type { RankCardProps } from './TopCard';

/**
 * A numbered place. Rank 4 stands further below the medal cards than the numbered cards stand
 * from each other.
 */
export function BottomCard({ rank, username, amount, image }: RankCardProps) {
  // buildStyles is a const declared further down; that works because it is read only when the card
  // renders, after the module has been evaluated.
  const styles = useScaledStyles(buildStyles);
  // Number(rank) lets both 4 and "4" take the wider gap: afterMedals comes later in the style
  // array, so its top margin of 40 replaces the card's 12. A rank that is neither number nor
  // string prints as "Top " with nothing after it, and such an amount as a bare "RM".
  return (
    <View style={[styles.card, Number(rank) === 4 && styles.afterMedals]} testID="bottom-card">
      <View style={styles.avatarFrame}>
        <AvatarPicture uri={image} style={styles.avatar} />
      </View>
      <View style={styles.side}>
        <View style={styles.tab}>
          <LanguageText style={styles.tabText} numberOfLines={1}>
            {`Top ${typeof rank === 'number' || typeof rank === 'string' ? rank : ''}`}
          </LanguageText>
        </View>
        <View style={styles.plate}>
          <LanguageText style={styles.name} numberOfLines={1}>
            {username}
          </LanguageText>
          <LanguageText style={styles.amount} numberOfLines={1}>
            {ringgitText(amount)}
          </LanguageText>
        </View>
      </View>
    </View>
  );
}

const buildStyles = () => {
  // One size feeds width, height and radius, so the frame stays a circle: an avatar of 60 gets a
  // radius of 30.
  const avatar = HeightDimen(60);
  return StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'center',
      width: WidthDimen(280),
      marginTop: HeightDimen(12),
    },
    afterMedals: { marginTop: HeightDimen(40) },
    avatarFrame: {
      width: avatar,
      height: avatar,
      borderRadius: avatar / 2,
      borderWidth: 3,
      borderColor: SecondaryColor,
      backgroundColor: '#FFFFFF',
      overflow: 'hidden',
      zIndex: 1,
    },
    avatar: { width: '100%', height: '100%' },
    side: { flex: 1, marginLeft: -WidthDimen(12) },
    tab: {
      alignSelf: 'flex-start',
      backgroundColor: SecondaryColor,
      borderTopRightRadius: HeightDimen(8),
      paddingLeft: WidthDimen(18),
      paddingRight: WidthDimen(10),
      paddingVertical: HeightDimen(2),
    },
    tabText: { color: FontMainColor, fontSize: fontDimen(12), fontWeight: '700' },
    plate: {
      backgroundColor: secondaryTint,
      borderBottomRightRadius: HeightDimen(10),
      borderTopRightRadius: HeightDimen(10),
      paddingLeft: WidthDimen(18),
      paddingRight: WidthDimen(10),
      paddingVertical: HeightDimen(5),
    },
    name: { color: FontMainColor, fontSize: fontDimen(14), fontWeight: '700' },
    amount: { color: FontMainColor, fontSize: fontDimen(12), marginTop: HeightDimen(2) },
  });
};
