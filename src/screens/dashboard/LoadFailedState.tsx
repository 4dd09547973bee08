import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { ActionButton } from '../../ui/ActionButton';
import { FOOTER_CLEARANCE } from '../../ui/frameStyles';
import { scale } from '../../ui/metrics';
import { Palette } from '../../ui/theme';

interface Props {
  onRetry: () => void;
}

/**
 * Stands on the dashboard when its first load failed, so that a customer with dairies is never
 * shown the join card. The failure's reason was shown by the failure reporter; this offers the
 * way out: Try Again, or pull to refresh.
 */
export default function LoadFailedState({ onRetry }: Props) {
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRetry}
          colors={[Palette.appThemeColor]}
          tintColor={Palette.appThemeColor}
        />
      }
      testID="dashboard-load-failed"
    >
      <ActionButton label="Try Again" onPress={onRetry} btnStyle={styles.button} testID="dashboard-retry" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: FOOTER_CLEARANCE,
  },
  button: { width: '60%', marginTop: scale(10) },
});
