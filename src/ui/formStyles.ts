import { createLazySheet, madeEntries } from './lazySheet';
import { scale } from './metrics';
import { Palette, fRegular, fSemiBold } from './theme';

export const RADIO_SIZE = 22;

/** The sheet of the form field, the action button and the radio button. */
export const FormStyles = createLazySheet(
  madeEntries({
    // form field
    field: { width: '100%', marginBottom: scale(12) },
    labelRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: scale(5) },
    label: { ...fRegular, fontSize: scale(13), color: Palette.dustyGray },
    counter: { ...fRegular, fontSize: scale(12), color: Palette.dustyGray },
    inputBox: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: scale(48),
      borderWidth: 1,
      borderRadius: scale(8),
      borderColor: Palette.borderGray,
      backgroundColor: Palette.white,
      paddingHorizontal: scale(12),
    },
    inputBoxError: { borderColor: Palette.red },
    input: {
      ...fRegular,
      flex: 1,
      minHeight: scale(44),
      paddingVertical: scale(8),
      fontSize: scale(15),
      color: Palette.black,
    },
    inputMultiline: { textAlignVertical: 'top' },
    prefix: { ...fSemiBold, fontSize: scale(15), color: Palette.charcoal, marginRight: scale(8) },
    dateIcon: { marginRight: scale(8) },
    eyeButton: { paddingLeft: scale(8), paddingVertical: scale(6) },
    requiredText: { ...fRegular, fontSize: scale(12), color: Palette.red, marginTop: scale(4) },
    errorText: { ...fRegular, fontSize: scale(12), color: Palette.red, marginTop: scale(4) },

    // action button
    button: {
      width: '100%',
      height: scale(48),
      borderRadius: scale(30),
      backgroundColor: Palette.appThemeColor,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
      paddingHorizontal: scale(15),
    },
    buttonText: { ...fSemiBold, fontSize: scale(16), color: Palette.white },

    // radio button
    radioRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: scale(6) },
    radioLabel: { ...fRegular, fontSize: scale(15), color: Palette.charcoal, marginLeft: scale(8) },

    // loading overlay
    overlay: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
    },
    overlayText: { ...fSemiBold, fontSize: scale(16), color: Palette.white, marginTop: scale(12) },
  }),
);
