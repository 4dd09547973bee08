import { StyleSheet } from 'react-native';

import { scale } from '../../ui/metrics';
import { Palette, fRegular, fSemiBold } from '../../ui/theme';

/** Layout shared by the account forms. */
export const AccountStyles = StyleSheet.create({
  body: {
    flexGrow: 1,
    backgroundColor: Palette.white,
    paddingHorizontal: scale(20),
    paddingVertical: scale(25),
  },
  logo: { width: scale(100), height: scale(100), alignSelf: 'center', marginBottom: scale(15) },
  heading: { ...fSemiBold, fontSize: scale(20), color: Palette.charcoal, marginBottom: scale(20) },
  gap: { height: scale(15) },
  line: {
    ...fRegular,
    fontSize: scale(14),
    color: Palette.charcoal,
    textAlign: 'center',
    marginVertical: scale(12),
  },
  linkRow: { alignSelf: 'flex-end', paddingVertical: scale(10) },
  centred: { alignSelf: 'center' },
  link: { ...fRegular, fontSize: scale(14), color: Palette.blue },
  themeLink: { ...fSemiBold, fontSize: scale(14), color: Palette.appThemeColor },
  secondaryButton: { backgroundColor: Palette.platinum },
  secondaryLabel: { color: Palette.appThemeColor },
});
