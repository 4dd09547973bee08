import { Platform } from 'react-native';

import { createLazySheet, madeEntries } from './lazySheet';
import { CONTENT_MAX_WIDTH, ScreenMetrics, scale } from './metrics';
import { Palette, fSemiBold } from './theme';

export const HEADER_HEIGHT = 50;
export const FOOTER_HEIGHT = 60;
/** Bottom margin that keeps the end of a body clear of the tab bar laid over it. */
export const FOOTER_CLEARANCE = FOOTER_HEIGHT + (Platform.OS === 'ios' ? 10 : 0) + 10;

/**
 * The sheet of the screen frame, its header and the footer tabs; the sign-in form draws only the
 * frame, so on the web each entry is made when first drawn.
 */
export const FrameStyles = createLazySheet(
  madeEntries({
    safeArea: { flex: 1, backgroundColor: Palette.appThemeColor },
    inner: { flex: 1 },
    body: {
      flex: 1,
      width: '100%',
      maxWidth: CONTENT_MAX_WIDTH,
      alignSelf: 'center',
      backgroundColor: Palette.appThemeColor,
    },
    scrollBody: { flex: 1, backgroundColor: Palette.white },
    scrollContent: { flexGrow: 1, backgroundColor: Palette.white },
    plainBody: { flex: 1, width: '100%', height: '100%', backgroundColor: Palette.white },
    curve: { borderTopLeftRadius: scale(30), borderTopRightRadius: scale(30), overflow: 'hidden' },

    // header
    header: {
      height: scale(HEADER_HEIGHT),
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: Palette.appThemeColor,
    },
    backCell: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
    middleCell: {
      flex: 8,
      height: '100%',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-start',
      overflow: 'hidden',
    },
    middleCellAlone: { paddingLeft: scale(15) },
    rightCell: {
      flex: 4,
      height: '100%',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-end',
      paddingRight: scale(10),
    },
    title: { ...fSemiBold, flexShrink: 1, color: Palette.white, fontSize: scale(18) },
    slot: { justifyContent: 'center' },

    // footer tabs
    footer: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: Platform.OS === 'ios' ? 10 : 0,
      height: scale(FOOTER_HEIGHT),
      flexDirection: 'row',
      justifyContent: 'space-evenly',
      alignItems: 'stretch',
      backgroundColor: Palette.white,
      borderTopWidth: 1,
      borderTopColor: Palette.appThemeColor,
      // The tabs stay over the content column on wide screens.
      paddingHorizontal: Math.max(0, (ScreenMetrics.fullWidth - CONTENT_MAX_WIDTH) / 2),
    },
    tab: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      marginHorizontal: scale(3),
      paddingVertical: scale(4),
    },
    tabActive: {
      backgroundColor: Palette.appThemeColor,
      borderBottomLeftRadius: scale(10),
      borderBottomRightRadius: scale(10),
    },
    tabLabel: { ...fSemiBold, fontSize: scale(11), marginTop: scale(2), color: Palette.lightGray },
    tabLabelActive: { color: Palette.white },
  }),
);
