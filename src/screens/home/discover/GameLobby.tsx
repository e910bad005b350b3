import { useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { BusyIndicator } from '../../../components/BusyIndicator';
import { secondaryTint } from '../../../components/tint';
import { useScaledStyles } from '../../../components/useScaledStyles';
import { LanguageText } from '../../../core/LanguageText';
import { t, useStrings } from '../../../core/localization';
import { sessionStore } from '../../../core/stores/sessionStore';
import { fontDimen, HeightDimen, WidthDimen } from '../../../core/theme/dimens';
import { popToast } from '../../../core/toast';
import { FontMainColor, SecondaryColor } from '../../../core/theme/palette';
import { Images } from '../../../Resources/Images';
import type { HomeTabProps } from '../HistoryTab';
import { useProductList } from '../queries';
import { InGameModal } from './InGameModal';
import { buildLobby, tileAction, tilesOf } from './lobby';
import { ProductCard } from './ProductCard';

const COLUMNS = 3;
const GRID_PADDING = 15;

export type GameLobbyProps = HomeTabProps & { update_selection: (view: number) => void };

const memberLevel = () => {
  const reply = sessionStore.getState().temp_json_object;
  return reply === '' ? undefined : reply.response?.user?.member_level;
};

/**
 * The games by category in a grid of three. It loads when shown and on pull-to-refresh, and
 * again when a game is started or closed; until the first list comes it shows only a spinner.
 */
export function GameLobby({ navigation, update_selection }: GameLobbyProps) {
  const styles = useScaledStyles(buildStyles);
  useStrings();
  const window = useWindowDimensions();
  const products = useProductList();
  const [chosen, setChosen] = useState<string | null>(null);
  const [showInGameModal, setShowInGameModal] = useState(false);
  const [gridWidth, setGridWidth] = useState(0);

  const lobby = buildLobby(products.data?.response.products, t('all'));
  // A chip the new list no longer has falls back to "All".
  const selected = chosen !== null && lobby.categoryArr.includes(chosen) ? chosen : t('all');
  const toShowProduct = tilesOf(lobby.productArr, selected, t('all'));

  const pressTile = (index: number) => {
    const record = toShowProduct[index];
    if (!record) return;
    const action = tileAction(record, memberLevel(), lobby);
    switch (action.kind) {
      case 'leaderboard':
        update_selection(2);
        return;
      case 'restricted':
        popToast(t('cant_start_game'));
        return;
      case 'inGameNotice':
        setShowInGameModal(true);
        return;
      case 'open':
        navigation.navigate('GameDetails', {
          productId: Number(record.product_id),
          isInGame: action.isInGame,
        });
    }
  };

  // A list that failed leaves the spinner until the lobby is shown again.
  if (products.data === undefined) {
    return (
      <View style={styles.busy}>
        <BusyIndicator testID="lobby-busy" />
      </View>
    );
  }

  // The measured width includes the grid's side padding.
  const width = (gridWidth || window.width) - 2 * WidthDimen(GRID_PADDING);
  const tileSize = Math.floor(width / COLUMNS);

  return (
    <View style={styles.lobby}>
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          {lobby.categoryArr.map((category) => {
            const isSelected = category === selected;
            return (
              <Pressable
                key={category}
                onPress={() => setChosen(category)}
                accessibilityRole="button"
                accessibilityLabel={category}
                accessibilityState={{ selected: isSelected }}
                style={[styles.chip, isSelected ? styles.chipSelected : styles.chipPlain]}
              >
                <LanguageText style={styles.chipText}>{category}</LanguageText>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View
        style={styles.grid}
        onLayout={(event: LayoutChangeEvent) => setGridWidth(event.nativeEvent.layout.width)}
      >
        <FlatList
          testID="game-grid"
          data={toShowProduct}
          numColumns={COLUMNS}
          keyExtractor={(item) => String(item.product_id)}
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={() => void products.refetch()} />
          }
          renderItem={({ item, index }) => (
            <ProductCard
              product_id={item.product_id}
              status={item.product_status}
              disable={item.product_status !== 'active'}
              inGame={lobby.inGame && item.product_id === lobby.inGameID}
              image_url={item.product_image_url}
              image_url_black_and_white={item.product_image_url_grey}
              leader_image={Images.LeaderBoard.leader}
              label={item.product_name ?? t('game')}
              size={tileSize}
              onPress={() => pressTile(index)}
            />
          )}
        />
      </View>
      <InGameModal isShow={showInGameModal} onBackPressed={() => setShowInGameModal(false)} />
    </View>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    busy: { flex: 1, alignItems: 'center', paddingTop: HeightDimen(30) },
    lobby: { flex: 1 },
    chips: { paddingHorizontal: WidthDimen(15), paddingVertical: HeightDimen(8) },
    chip: {
      paddingHorizontal: WidthDimen(14),
      height: HeightDimen(30),
      borderRadius: HeightDimen(15),
      justifyContent: 'center',
      marginRight: WidthDimen(8),
    },
    chipSelected: { backgroundColor: SecondaryColor },
    chipPlain: { backgroundColor: secondaryTint },
    chipText: { fontSize: fontDimen(13), color: FontMainColor },
    grid: { flex: 1, paddingHorizontal: WidthDimen(GRID_PADDING) },
  });
