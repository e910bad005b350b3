/*
 * Takes one still picture and hands its location to the top-up form beneath. The picture's
 * location drives the whole screen: while it is empty the live camera and shutter are shown, and
 * once set the picture, the retake action and the use button replace them. Using the photo hands
 * the location over and goes back. Opened without that form beneath it, the screen draws nothing
 * and resets navigation to Home.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { MainFlowHeaderContainer } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { LanguageText } from '../../core/LanguageText';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { fontDimen, HeightDimen } from '../../core/theme/dimens';
import { MainColor, SecondaryColor } from '../../core/theme/palette';
import { StillCameraView } from '../../platform/stillCamera';
import type { StillCameraHandle } from '../../platform/stillCamera.types';
import { handOverReceipt } from './receiptHandOff';

/** The receipt camera: one still picture, retaken until the member uses it. */
export default function CameraScreen({ navigation }: ScreenProps<'Camera'>) {
  const t = useStrings();
  const styles = useScaledStyles(buildStyles);
  // Null while no camera view is mounted, which includes the time a taken picture is on show;
  // hence the optional call in onShutter.
  const camera = useRef<StillCameraHandle>(null);
  const [isReady, setIsReady] = useState(false);
  const [pictureLocation, setPictureLocation] = useState('');
  // The empty string stands for no picture, so retaking only has to clear the location to bring
  // the camera back.
  const isTaken = pictureLocation !== '';

  // The camera takes a receipt for the top-up form beneath it, which asked for the permission
  // first; reached any other way (a reload, a typed address) there is no form to take it, and
  // the camera does not start.
  const [hasForm] = useState(() => {
    // Read once, on the first render, so the answer stays the same for as long as the screen is
    // mounted. With routes Home, TopUp, Camera the index is 2 and routes[1] is TopUp; as the first
    // route, the lookup at -1 gives undefined and the answer is false.
    const { routes, index } = navigation.getState();
    return routes[index - 1]?.name === 'TopUp';
  });
  useEffect(() => {
    // Done in an effect because navigating changes other components' state, which must not happen
    // during render. The reset replaces the whole stack, leaving no camera route to go back to.
    if (!hasForm) navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  }, [hasForm, navigation]);

  const onShutter = async () => {
    // A press before the camera has reported ready is ignored without a message.
    if (!isReady) return;
    const picture = await camera.current?.takePicture();
    // Without a location nothing changes: the live view stays and the member can press again.
    if (picture?.uri) setPictureLocation(picture.uri);
  };

  const onUsePhoto = () => {
    // Handed over before leaving, so the location is already waiting when the form is back in
    // front.
    handOverReceipt(pictureLocation);
    navigation.goBack();
  };

  // Stands after all the hooks, since React needs them called in the same order on each render.
  if (!hasForm) return null;
  return (
    <MainFlowHeaderContainer
      title={t('take_photo')}
      onBackPress={() => navigation.goBack()}
      toShow={isTaken}
      toShowText={t('retake')}
      toShowPress={() => setPictureLocation('')}
    >
      <View style={styles.body}>
        {isTaken ? (
          <Image
            source={{ uri: pictureLocation }}
            style={styles.fill}
            resizeMode="contain"
            testID="taken-picture"
          />
        ) : (
          <StillCameraView ref={camera} style={styles.fill} onReady={() => setIsReady(true)} />
        )}
        <View style={styles.bottomBar}>
          {isTaken ? (
            <Pressable onPress={onUsePhoto} accessibilityRole="button" hitSlop={HeightDimen(10)}>
              <LanguageText style={styles.usePhoto}>{t('use_photo')}</LanguageText>
            </Pressable>
          ) : (
            <Pressable
              onPress={() => void onShutter()}
              accessibilityRole="button"
              accessibilityLabel={t('take_picture')}
              style={styles.shutter}
            />
          )}
        </View>
      </View>
    </MainFlowHeaderContainer>
  );
}

/**
 * The button bar lies over the picture area, so the camera or photo fills the full height behind
 * it.
 */
const buildStyles = () => {
  // Kept in one constant because the radius must be half the side for a round button: a side of 70
  // gives a radius of 35.
  const shutter = HeightDimen(70);
  return StyleSheet.create({
    body: { flex: 1, backgroundColor: MainColor },
    fill: { flex: 1 },
    bottomBar: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: HeightDimen(30),
      alignItems: 'center',
    },
    shutter: {
      width: shutter,
      height: shutter,
      borderRadius: shutter / 2,
      backgroundColor: '#FFFFFF',
      borderWidth: HeightDimen(4),
      borderColor: '#DDDDDD',
    },
    usePhoto: { color: SecondaryColor, fontSize: fontDimen(17), fontWeight: 'bold' },
  });
};
