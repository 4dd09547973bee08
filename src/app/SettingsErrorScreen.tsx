import { StyleSheet, Text, View } from 'react-native';

/** Shown instead of the app when the build's settings are unusable (an insecure service address). */
export default function SettingsErrorScreen({ problem }: { problem: string }) {
  return (
    <View style={styles.container} accessibilityRole="alert">
      <Text style={styles.title}>Torvela cannot start</Text>
      <Text style={styles.text}>{problem}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#ffffff',
  },
  title: { color: '#FF0000', fontSize: 20, fontWeight: '700', marginBottom: 12 },
  text: { color: '#434343', fontSize: 16, textAlign: 'center' },
});
