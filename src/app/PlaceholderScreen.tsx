import { StyleSheet, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

/** Stands in for a route whose screen has not been built yet. */
export default function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={styles.container} accessibilityLabel={route.name}>
      <Text style={styles.text}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  text: { color: '#434343', fontSize: 16 },
});
