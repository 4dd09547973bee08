import { ImageBackground, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../navigation/screenProps';
import { ActionButton } from '../../ui/ActionButton';
import { Back } from '../../ui/images';
import { scale } from '../../ui/metrics';
import { Palette } from '../../ui/theme';

/** What anybody who is not signed in sees first: the picture and the way in. */
export default function StartScreen({ navigation }: ScreenProps<'start'>) {
  return (
    <ImageBackground source={Back} style={styles.fill} resizeMode="cover">
      <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
        <View style={styles.buttons}>
          <View style={styles.cell}>
            <ActionButton
              label="Login"
              onPress={() => navigation.navigate('login')}
              btnStyle={styles.button}
              labelStyle={styles.label}
              testID="start-login"
            />
          </View>
          <View style={styles.cell}>
            <ActionButton
              label="Sign Up"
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
