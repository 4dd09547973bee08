import { StyleSheet } from 'react-native';

import { scale } from '../../ui/metrics';
import { CommonStyles, Palette } from '../../ui/theme';

/** The card every record of the delivery list is drawn in. */
export const ItemStyles = StyleSheet.create({
  card: {
    width: '90%',
    alignSelf: 'center',
    paddingVertical: scale(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.lightGray,
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  lineStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  date: { ...CommonStyles.fSemiBold, fontSize: scale(13), color: Palette.charcoal, marginRight: scale(8) },
  shift: {
    ...CommonStyles.fSemiBold,
    fontSize: scale(13),
    color: Palette.yellow,
    textTransform: 'capitalize',
    marginRight: scale(8),
    flexShrink: 1,
  },
  product: {
    ...CommonStyles.fRegular,
    fontSize: scale(14),
    color: Palette.charcoal,
    marginTop: scale(4),
    flexShrink: 1,
  },
  light: { ...CommonStyles.fRegular, fontSize: scale(13), color: Palette.lightGray },
  lightLine: { ...CommonStyles.fRegular, fontSize: scale(13), color: Palette.lightGray, marginTop: scale(2) },
  delivered: { ...CommonStyles.fSemiBold, fontSize: scale(13), color: Palette.appThemeColor },
  status: {
    ...CommonStyles.fSemiBold,
    fontSize: scale(13),
    color: Palette.gray,
    textTransform: 'capitalize',
  },
  onVacation: { ...CommonStyles.fSemiBold, fontSize: scale(13), color: Palette.yellow },
  deleteButton: { padding: scale(4), marginLeft: scale(8) },
});
