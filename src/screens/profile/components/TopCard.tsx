/*
 * Draws a ranking entry as a centred medal card and defines the props that the numbered card
 * shares. The rank only picks the medal picture through medalOf and is not written out as text.
 * Avatar, plate and medal overlap by means of margins and drawing order, so their order in the
 * tree matters.
 */
import { Image, StyleSheet, View } from 'react-native';

import { secondaryTint } from '../../../components/tint';
import { useScaledStyles } from '../../../components/useScaledStyles';
import { LanguageText } from '../../../core/LanguageText';
import { fontDimen, HeightDimen, WidthDimen } from '../../../core/theme/dimens';
import { FontMainColor, SecondaryColor } from '../../../core/theme/palette';
import { ringgitText, medalOf } from '../leaderboardRules';
import { AvatarPicture } from './AvatarPicture';

/**
 * Rank, amount and image are unknown because they are checked where they are used: medalOf,
 * ringgitText and AvatarPicture each have a fallback for values of the wrong kind.
 */
export type RankCardProps = { rank: unknown; username: string; amount: unknown; image: unknown };

/** A medal place: the avatar, the name plate across its lower edge, the medal over the card. */
export function TopCard({ rank, username, amount, image }: RankCardProps) {
  const styles = useScaledStyles(buildStyles);
  // The medal is the last child, so it is painted over the avatar. A rank of 1 or "1" gets the
  // first medal, and anything other than first or second gets the third.
  return (
    <View style={styles.card} testID="top-card">
      <View style={styles.avatarFrame}>
        <AvatarPicture uri={image} style={styles.avatar} />
      </View>
      <View style={styles.plate}>
        <LanguageText style={styles.name} numberOfLines={1}>
          {username}
        </LanguageText>
        <LanguageText style={styles.amount} numberOfLines={1}>
          {ringgitText(amount)}
        </LanguageText>
      </View>
      <Image source={medalOf(rank)} style={styles.medal} resizeMode="contain" testID="medal" />
    </View>
  );
}

const buildStyles = () => {
  const avatar = HeightDimen(90);
  // Half of this is the card's top padding. With a medal of 40 the avatar starts at 20 while the
  // medal sits at 0, so its upper half rises above the avatar.
  const medal = HeightDimen(40);
  return StyleSheet.create({
    card: { alignItems: 'center', marginTop: HeightDimen(25), paddingTop: medal / 2 },
    avatarFrame: {
      width: avatar,
      height: avatar,
      borderRadius: avatar / 2,
      borderWidth: 3,
      borderColor: SecondaryColor,
      backgroundColor: SecondaryColor,
      overflow: 'hidden',
    },
    avatar: { width: '100%', height: '100%' },
    plate: {
      marginTop: -HeightDimen(15),
      minWidth: WidthDimen(160),
      maxWidth: WidthDimen(300),
      paddingHorizontal: WidthDimen(15),
      paddingVertical: HeightDimen(6),
      borderRadius: HeightDimen(10),
      backgroundColor: secondaryTint,
      alignItems: 'center',
    },
    name: { color: FontMainColor, fontSize: fontDimen(15), fontWeight: '700' },
    amount: { color: FontMainColor, fontSize: fontDimen(13), marginTop: HeightDimen(2) },
    medal: {
      position: 'absolute',
      top: 0,
      alignSelf: 'center',
      marginLeft: avatar * 0.7,
      width: medal,
      height: medal,
    },
  });
};
