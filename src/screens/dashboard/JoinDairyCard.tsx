import { StyleSheet, Text } from 'react-native';
import { CachedImage } from '../../ui/CachedImage';
import { useTranslation } from 'react-i18next';

import { Images } from '../../ui/images';
import { scale } from '../../ui/metrics';
import { PlainPressable } from '../../ui/PlainPressable';
import { CommonStyles, Palette, ripple } from '../../ui/theme';

interface Props {
  setChangeDairy: (open: boolean) => void;
}

/** Stands on the dashboard while the customer has joined no dairy; opens the dairy dialog. */
export default function JoinDairyCard({ setChangeDairy }: Props) {
  const { t } = useTranslation();
  const title = t('Join Dairy');
  return (
    <PlainPressable
      accessibilityRole="button"
      accessibilityLabel={title}
      android_ripple={ripple}
      onPress={() => setChangeDairy(true)}
      style={styles.card}
      testID="join-dairy-card"
    >
      <CachedImage source={Images.joinDairy} style={styles.picture} contentFit="contain" accessible={false} />
      <Text style={styles.title}>{title}</Text>
    </PlainPressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: scale(180),
    height: scale(150),
    alignSelf: 'center',
    backgroundColor: Palette.white,
    borderRadius: scale(20),
    borderWidth: 3,
    borderColor: Palette.appThemeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: scale(50), height: scale(50) },
  title: {
    ...CommonStyles.fSemiBold,
    fontSize: scale(16),
    color: Palette.appThemeColor,
    marginTop: scale(10),
  },
});
