import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { ScreenProps } from '../../navigation/screenProps';
import { useAppSelector } from '../../state/hooks';
import { CachedImage } from '../../ui/CachedImage';
import { isItEmpty } from '../../ui/format';
import { FOOTER_CLEARANCE } from '../../ui/frameStyles';
import { defaultImage } from '../../ui/images';
import Ionicons from '../../ui/Ionicons';
import { scale } from '../../ui/metrics';
import { dialNumber } from '../../ui/phone';
import { PlainPressable } from '../../ui/PlainPressable';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { Palette, fRegular, fSemiBold, ripple } from '../../ui/theme';

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The selected dairy as the store holds it: picture, name, the milkman's number, description. */
export default function AboutUsScreen({ navigation }: ScreenProps<'aboutUs'>) {
  const { t } = useTranslation();
  const dairy = useAppSelector((state) => state.dairies.dairy);
  const name = text(dairy.name);
  const mobileNo = text(dairy.mobileNo);
  const details = isItEmpty(dairy.details) ? '' : text(dairy.details);
  const picture = isItEmpty(dairy.profileImage) ? defaultImage : { uri: text(dairy.profileImage) };
  const dial = () => dialNumber(dairy.mobileNo);
  const callLabel = `${t('Contact No')} ${mobileNo}`;

  return (
    <ScreenFrame title="About us" navigation={navigation} backBtn keyBoardScroll={false}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.upper}>
          <CachedImage
            source={picture}
            style={styles.picture}
            accessibilityLabel={name}
            testID={isItEmpty(dairy.profileImage) ? 'about-default-picture' : 'about-picture'}
          />
          <Text style={styles.upperName}>{name}</Text>
          <PlainPressable
            onPress={dial}
            accessibilityRole="link"
            accessibilityLabel={callLabel}
            android_ripple={ripple}
            style={styles.upperPhone}
            testID="about-call-upper"
          >
            <Ionicons name="call" size={scale(16)} color={Palette.white} />
            <Text style={styles.upperNumber}>{mobileNo}</Text>
          </PlainPressable>
        </View>
        <View style={styles.lower}>
          <View style={styles.line}>
            <Text style={styles.lowerText}>{name}</Text>
          </View>
          <PlainPressable
            onPress={dial}
            accessibilityRole="link"
            accessibilityLabel={callLabel}
            android_ripple={ripple}
            style={styles.line}
            testID="about-call-lower"
          >
            <Text style={styles.lowerText}>{mobileNo}</Text>
          </PlainPressable>
          {details ? (
            <View style={styles.line} testID="about-details">
              <Text style={styles.details}>{details}</Text>
            </View>
          ) : null}
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const PICTURE = 100;

const styles = StyleSheet.create({
  content: { paddingBottom: FOOTER_CLEARANCE },
  upper: {
    alignItems: 'center',
    backgroundColor: Palette.appThemeColor,
    paddingVertical: scale(25),
    gap: scale(8),
  },
  picture: {
    width: scale(PICTURE),
    height: scale(PICTURE),
    borderRadius: scale(PICTURE / 2),
    backgroundColor: Palette.white,
  },
  upperName: { ...fSemiBold, fontSize: scale(18), color: Palette.white },
  upperPhone: { flexDirection: 'row', alignItems: 'center', gap: scale(6), padding: scale(4) },
  upperNumber: { ...fRegular, fontSize: scale(15), color: Palette.white },
  lower: { width: '90%', alignSelf: 'center', marginTop: scale(15) },
  line: {
    paddingVertical: scale(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.lightGray,
  },
  lowerText: { ...fRegular, fontSize: scale(15), color: Palette.darkGray },
  details: { ...fSemiBold, fontSize: scale(14), lineHeight: scale(25), color: Palette.darkGray },
});
