import { useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, useWindowDimensions } from 'react-native';

import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { memberLanguageCookie } from '../../core/pageLanguage';
import { WebPage } from '../../platform/webPage';
import type { WebNavigationState, WebPageHandle } from '../../platform/webPage.types';
import { onGoBackOf } from '../account/callbackParams';
import { ConfirmBackModal } from './game/ConfirmBackModal';
import { closeGamePicture, LaunchGameHeaderContainer } from './game/GameHeaders';
import { afterNavigation, stepBack, type WebBackBook } from './game/webBack';

type LaunchGameParams = { url?: string; title?: string; onGoBack?: () => void };

/**
 * The game's own page. Only "Confirm" in the back dialog leaves it, and leaving hands control
 * to the details screen, which closes the game and brings the credit back.
 */
export default function LaunchGameScreen({ navigation, route }: ScreenProps) {
  const t = useStrings();
  const params = (route.params ?? {}) as LaunchGameParams;
  const url = typeof params.url === 'string' ? params.url : '';
  const title = typeof params.title === 'string' ? params.title : '';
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
    if (left.current) return;
    left.current = true;
    onGoBackOf(params)?.();
    navigation.goBack();
  };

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
