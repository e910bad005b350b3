import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, useWindowDimensions } from 'react-native';

import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { memberLanguageCookie } from '../../core/pageLanguage';
import { WebPage } from '../../platform/webPage';
import type { WebNavigationState, WebPageHandle } from '../../platform/webPage.types';
import { ConfirmBackModal } from './game/ConfirmBackModal';
import { closeGamePicture, LaunchGameHeaderContainer } from './game/GameHeaders';
import { afterNavigation, stepBack, type WebBackBook } from './game/webBack';
import { launchAddressKey } from './queries';
import { isId, useHomeWhenMissing } from './useHomeWhenMissing';

/**
 * The game's own page. Only "Confirm" in the back dialog leaves it, and leaving hands control
 * to the details screen, which closes the game and brings the credit back.
 */
export default function LaunchGameScreen({ navigation, route }: ScreenProps<'LaunchGame'>) {
  const t = useStrings();
  const client = useQueryClient();
  const productId = route.params?.productId;
  const title = route.params?.title ?? '';
  // The address the details just started: it opens the game once. A reload, or the browser's
  // Forward back onto a game already left, finds none and goes Home.
  const [url] = useState(() =>
    isId(productId) ? client.getQueryData<string>(launchAddressKey(productId)) : undefined,
  );
  useEffect(() => {
    if (isId(productId))
      client.removeQueries({ queryKey: launchAddressKey(productId), exact: true });
  }, [client, productId]);
  useHomeWhenMissing(url === undefined);
  const window = useWindowDimensions();
  const landscape = window.width >= window.height;
  const [showModal, setShowModal] = useState(false);
  // Bookkeeping only: nothing on screen depends on it.
  const book = useRef<WebBackBook>({ pressCount: 0, isloading: true });
  const page = useRef<WebPageHandle>(null);
  const left = useRef(false);
  // The game's address is the service's; the member's language goes with it as a cookie.
  const [cookie] = useState(() => memberLanguageCookie());

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setShowModal(true);
      return true;
    });
    return () => subscription.remove();
  }, []);

  const onNavigationStateChange = ({ loading }: WebNavigationState) => {
    book.current = afterNavigation(book.current, loading);
  };

  const webBack = () => {
    const step = stepBack(book.current);
    book.current = step.book;
    if (step.goBack) page.current?.goBack();
  };

  const confirm = () => {
    setShowModal(false);
    // A second press while the screen is closing must not close the game twice.
    if (left.current || !isId(productId)) return;
    left.current = true;
    navigation.popTo('GameDetails', { productId, leftGame: Date.now() }, { merge: true });
  };

  if (url === undefined) return null;

  return (
    <LaunchGameHeaderContainer
      title={title}
      landscape={landscape}
      onBackPress={webBack}
      toShowImage
      toShowImageUrl={closeGamePicture}
      toShowImageLabel={t('close_game')}
      toShowPress={() => setShowModal(true)}
    >
      <WebPage
        ref={page}
        uri={url}
        cookie={cookie}
        title={title || t('game_page')}
        style={styles.page}
        testID="game-page"
        onNavigationStateChange={onNavigationStateChange}
      />
      <ConfirmBackModal
        isShow={showModal}
        onBackPress={() => setShowModal(false)}
        onConfirmPress={confirm}
      />
    </LaunchGameHeaderContainer>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
