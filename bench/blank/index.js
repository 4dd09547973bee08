// The smallest Expo app: the baseline the app's bundle sizes and start-up are compared with. Its
// one text answers a tap by drawing another (the start-up bench's "taken over" mark).
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Text, View } from 'react-native';

function Blank() {
  const [tapped, setTapped] = useState(false);
  return (
    <View>
      {tapped ? (
        <Text testID="blank-answer">Answered</Text>
      ) : (
        <Text testID="blank-text" onPress={() => setTapped(true)}>
          Blank
        </Text>
      )}
    </View>
  );
}

registerRootComponent(Blank);
