import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text } from 'react-native';

/**
 * Says `text` to the screen reader whenever it changes, and at no other time. Native platforms
 * speak it through the system, also when the component mounts; the web has no such call, so there
 * it is a visually hidden polite live region, which speaks each change.
 */
export function Announcement({ text }: { text: string }) {
  useEffect(() => {
    if (Platform.OS !== 'web' && text !== '') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);

  if (Platform.OS !== 'web') return null;
  return (
    <Text accessibilityLiveRegion="polite" style={styles.hidden}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
