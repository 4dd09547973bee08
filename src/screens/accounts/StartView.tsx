import { ImageBackground, StyleSheet, useWindowDimensions, View, type ImageStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { StartTextKey } from '../../i18n/startTexts';
import type { ScreenProps } from '../../navigation/screenProps';
import { ActionButtonView } from '../../ui/ActionButtonView';
import { Back } from '../../ui/images';
import { scale } from '../../ui/metrics';
import { Palette } from '../../ui/theme';

/** Width over height of the start picture (render.sh draws it 1080 by 1920). */
const PICTURE_ASPECT = 9 / 16;

/**
 * The picture's box when it covers a screen of `width` by `height`, centred: the screen's size
 * grown to the picture's proportions. Drawn in that box rather than in the screen's, the picture
 * keeps its shape on the web too, where the file's own size would otherwise set the box.
 */
export function coverBox(width: number, height: number, aspect = PICTURE_ASPECT): ImageStyle {
  const boxWidth = Math.max(width, height * aspect);
  const boxHeight = boxWidth / aspect;
  return { width: boxWidth, height: boxHeight, left: (width - boxWidth) / 2, top: (height - boxHeight) / 2 };
}

export type StartViewProps = Pick<ScreenProps<'start'>, 'navigation'> & {
  /** The text of each key, in the language shown. */
  text: (key: StartTextKey) => string;
};

/**
 * What anybody who is not signed in sees first: the picture and the way in. Given its texts, as
 * the web draws it before the lookup library is in; the screen itself is StartScreen.
 */
export function StartView({ navigation, text }: StartViewProps) {
  const window = useWindowDimensions();
  return (
    <ImageBackground
      source={Back}
      style={styles.screen}
      imageStyle={coverBox(window.width, window.height)}
      resizeMode="cover"
    >
      <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
        <View style={styles.buttons}>
          <View style={styles.cell}>
            <ActionButtonView
              text={text('Login')}
              onPress={() => navigation.navigate('login')}
              btnStyle={styles.button}
              labelStyle={styles.label}
              testID="start-login"
            />
          </View>
          <View style={styles.cell}>
            <ActionButtonView
              text={text('Sign Up')}
              onPress={() => navigation.navigate('signup')}
              btnStyle={styles.button}
              labelStyle={styles.label}
              testID="start-signup"
            />
          </View>
        </View>
      </SafeAreaView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  buttons: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: scale(15),
    paddingHorizontal: scale(20),
    paddingBottom: scale(30),
  },
  cell: { flex: 1 },
  button: {
    backgroundColor: Palette.white,
    borderRadius: scale(10),
    elevation: 4,
    shadowColor: Palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  label: { color: Palette.appThemeColor },
});
