import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Images } from '../../Resources/Images';
import { HeightDimen } from '../../core/theme/dimens';
import { MainColor } from '../../core/theme/palette';
import { runStartUp } from './startUp';

type Props = { isLoading_Ready: (signedIn: boolean) => void };

export function StartupScreen({ isLoading_Ready }: Props) {
  useEffect(() => {
    let active = true;
    // runStartUp never rejects: a failure at any step reads as not signed in.
    void runStartUp().then((signedIn) => {
      if (active) isLoading_Ready(signedIn);
    });
    return () => {
      active = false;
    };
    // Runs once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const side = HeightDimen(350);
  return (
    <View style={styles.container} testID="startup-screen">
      <Image
        source={Images.info_logo_new}
        style={{ width: side, height: side }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: MainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
