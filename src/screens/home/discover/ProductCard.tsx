import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useScaledStyles } from '../../../components/useScaledStyles';
import { LanguageText } from '../../../core/LanguageText';
import { useStrings } from '../../../core/localization';
import { fontDimen, HeightDimen } from '../../../core/theme/dimens';
import { FontThirdColor, SecondaryColor } from '../../../core/theme/palette';
import { LEADERBOARD_ID } from './lobby';

export type ProductCardProps = {
  product_id: string | number;
  status?: string;
  /** Not "active": greyed, black-bordered and not pressable. */
  disable: boolean;
  inGame: boolean;
  image_url?: string;
  image_url_black_and_white?: string;
  leader_image: ImageSourcePropType;
  /** What a screen reader says for the tile, whose picture has no words. */
  label?: string;
  /** Side of the square, in pixels: a third of the grid's width. */
  size: number;
  onPress: () => void;
};

const remote = (uri: string | undefined) => (uri ? { uri } : undefined);

/** The game's name followed by whatever the tile writes over its picture. */
function tileName(
  label: string | undefined,
  inGame: boolean,
  band: 'maintenance' | 'coming_soon' | undefined,
  t: (key: 'in_game' | 'maintenance' | 'coming_soon') => string,
): string | undefined {
  const words = [label, inGame ? t('in_game') : undefined, band && t(band)];
  const said = words.filter((word): word is string => !!word);
  return said.length > 0 ? said.join(', ') : undefined;
}

/** One tile of the game lobby: the game's picture, framed and marked by its state. */
export function ProductCard({
  product_id,
  status,
  disable,
  inGame,
  image_url,
  image_url_black_and_white,
  leader_image,
  label,
  size,
  onPress,
}: ProductCardProps) {
  const styles = useScaledStyles(buildStyles);
  const t = useStrings();
  const isLeaderboard = Number(product_id) === LEADERBOARD_ID;
  const picture = isLeaderboard
    ? leader_image
    : remote(disable ? image_url_black_and_white : image_url);
  const band =
    isLeaderboard || !disable
      ? undefined
      : status === 'maintenance'
        ? 'maintenance'
        : 'coming_soon';
  const pressable = isLeaderboard || !disable;

  return (
    <View style={[styles.cell, { width: size, height: size }]}>
      <Pressable
        onPress={onPress}
        disabled={!pressable}
        accessibilityRole="button"
        // The name a screen reader says holds the words on the tile too, so a member who sees
        // "Maintenance" can also say it to voice control.
        accessibilityLabel={isLeaderboard ? t('leaderboard') : tileName(label, inGame, band, t)}
        accessibilityState={{ disabled: !pressable }}
        testID={`product-${String(product_id)}`}
        style={({ pressed }) => [
          styles.tile,
          pressable ? styles.liveBorder : styles.greyBorder,
          pressed && styles.pressed,
        ]}
      >
        {picture !== undefined && (
          <Image source={picture} style={styles.picture} resizeMode="cover" />
        )}
        {inGame && !isLeaderboard && (
          <View style={styles.inGameLayer} testID="in-game-layer">
            <LanguageText style={styles.inGameText}>{t('in_game')}</LanguageText>
          </View>
        )}
        {band !== undefined && (
          <View style={styles.band}>
            {/* Wraps rather than cuts off when the member's text size is large. */}
            <LanguageText style={styles.bandText}>{t(band)}</LanguageText>
          </View>
        )}
      </Pressable>
    </View>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    cell: { padding: HeightDimen(5) },
    tile: { flex: 1, borderRadius: HeightDimen(12), borderWidth: 2, overflow: 'hidden' },
    liveBorder: { borderColor: SecondaryColor },
    greyBorder: { borderColor: '#000000' },
    pressed: { opacity: 0.75 },
    // Sized to the tile: without a size of its own the browser draws a local picture at its
    // natural pixels and the tile shows only its top-left corner.
    picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
    inGameLayer: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: 'rgba(0, 0, 0, 0.7)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    inGameText: { color: FontThirdColor, fontSize: fontDimen(13), fontWeight: '600' },
    band: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: '#000000',
      paddingVertical: HeightDimen(3),
      alignItems: 'center',
    },
    // Stretched across the band so a word longer than the tile breaks instead of spilling out.
    bandText: {
      alignSelf: 'stretch',
      textAlign: 'center',
      color: FontThirdColor,
      fontSize: fontDimen(11),
    },
  });
