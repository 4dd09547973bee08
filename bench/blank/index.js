// The smallest Expo app: the baseline the app's bundle sizes are compared with.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Blank() {
  return (
    <View>
      <Text testID="blank-text">Blank</Text>
    </View>
  );
}

registerRootComponent(Blank);
