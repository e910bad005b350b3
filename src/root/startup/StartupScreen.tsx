import { useEffect, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Images } from '../../Resources/Images';
import { HeightDimen } from '../../core/theme/dimens';
import { MainColor } from '../../core/theme/palette';
import { createLogoGate } from './logoGate';
import { runStartUp } from './startUp';

type Props = {
  isLoading_Ready: (signedIn: boolean) => void;
  /** The logo is on screen (or waiting for it has ended): the time to fetch what comes next. */
  onLogoShown?: () => void;
};

export function StartupScreen({ isLoading_Ready, onLogoShown }: Props) {
  const [logo] = useState(createLogoGate);
  useEffect(() => {
    let active = true;
    void logo.shown.then(() => active && onLogoShown?.());
    // runStartUp never rejects: a failure at any step reads as not signed in.
    void Promise.all([runStartUp(), logo.shown]).then(([signedIn]) => {
      if (active) isLoading_Ready(signedIn);
    });
    return () => {
      active = false;
      logo.cancel();
    };
    // Runs once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Whole pixels, so the browser draws the logo sharp rather than spread across pixel edges; it
  // is then no smaller than the welcome screen's logo, which keeps the start-up screen's paint
  // the page's largest.
  const { width, height } = useWindowDimensions();
  const side = Math.round(HeightDimen(350));
  const place = { left: Math.round((width - side) / 2), top: Math.round((height - side) / 2) };
  return (
    <View style={styles.container} testID="startup-screen">
      <Image
        source={Images.info_logo_new}
        style={[styles.logo, place, { width: side, height: side }]}
        resizeMode="contain"
        onLoad={logo.loaded}
        onError={logo.loaded}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: MainColor },
  logo: { position: 'absolute' },
});
