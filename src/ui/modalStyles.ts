import { StyleSheet } from 'react-native';

import { ScreenMetrics, scale } from './metrics';
import { Palette, fBold, fSemiBold } from './theme';

/** Backdrop of every modal dialog. */
export const MODAL_BACKDROP = 'rgba(0, 0, 0, 0.7)';

/** The looks shared by the modal dialogs: the bottom sheet and the titled card. */
export const ModalStyles = StyleSheet.create({
  // --- bottom sheet
  /** The whole screen, dimmed, with the sheet at the bottom edge. */
  modalContainer: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: MODAL_BACKDROP,
  },
  /** The sheet: white, rounded top corners, at most half the window high. */
  viewableSection: {
    backgroundColor: Palette.white,
    borderTopLeftRadius: scale(30),
    borderTopRightRadius: scale(30),
    maxHeight: ScreenMetrics.fullHeight / 2,
    width: '100%',
    overflow: 'hidden',
    paddingTop: scale(10),
  },
  /** Title row of a sheet: title at the left, close icon at the right. */
  sheetTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(20),
    paddingVertical: scale(10),
  },
  sheetTitle: { ...fSemiBold, fontSize: scale(17), color: Palette.charcoal },

  // --- titled card
  /** The whole screen, dimmed, with the card in its middle. */
  centeredContainer: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: scale(20),
    backgroundColor: MODAL_BACKDROP,
  },
  card: {
    width: '100%',
    maxWidth: 480,
    maxHeight: ScreenMetrics.fullHeight * 0.85,
    backgroundColor: Palette.white,
    borderRadius: scale(5),
    overflow: 'hidden',
  },
  /** Title bar of a card. */
  titleStyle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Palette.appThemeColor,
    borderTopLeftRadius: scale(5),
    borderTopRightRadius: scale(5),
    paddingHorizontal: scale(15),
    paddingVertical: scale(12),
  },
  /** Title text of a card. */
  textStyle: { ...fBold, flex: 1, fontSize: scale(16), color: Palette.white },
  /** White body of a card. */
  scrollContainer: {
    backgroundColor: Palette.white,
    paddingHorizontal: scale(15),
    paddingVertical: scale(15),
  },

  // --- shared pieces
  closeButton: { padding: scale(4), marginLeft: scale(10) },
  /** Row of buttons at the foot of a dialog, aligned to the right. */
  buttonRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: scale(15),
    paddingBottom: scale(15),
  },
});
