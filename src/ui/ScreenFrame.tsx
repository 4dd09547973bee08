import { StatusBar } from 'expo-status-bar';
import { useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useStore } from 'react-redux';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RouteName } from '../navigation/routes';
import { setActiveFooter } from '../state/actions';
import { useAppDispatch } from '../state/hooks';
import type { RootState } from '../state/store';
import { AppHeader, type HeaderSlotProps } from './AppHeader';
import { FooterTabs } from './FooterTabs';
import type { FrameNavigation } from './frameNavigation';
import { FrameStyles } from './frameStyles';
import { KeyboardAwareScroll } from './KeyboardAwareScroll';
import { KeyboardRoom } from './KeyboardRoom';
import { Palette } from './theme';

export type ScreenFrameProps = HeaderSlotProps & {
  /** Translation key (or plain text) of the header title. */
  title?: string;
  children: ReactNode;
  navigation: FrameNavigation;
  /** Show the tab bar (never on the "Add Dairy" screen). */
  footer?: boolean;
  backBtn?: boolean;
  /** Body in a keyboard-aware scroll view; false gives a plain full-size view. */
  keyBoardScroll?: boolean;
  /** Round the body's top corners so the theme colour shows behind them. */
  curve?: boolean;
};

/** The title of the one screen that never shows the tab bar, compared before translation. */
const NO_FOOTER_TITLE = 'Add Dairy';

/**
 * Keeps the highlighted footer tab in step with the focused screen: whenever the screen of
 * `navigation` gains focus, its route name becomes `footer.activefooter`.
 */
function useFooterFocus(navigation: FrameNavigation) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  useEffect(() => {
    const mark = () => {
      const state = navigation.getState();
      const name = state?.routes[state.index]?.name;
      // The same value again would only cost a storage write.
      if (name && store.getState().footer.activefooter !== name) dispatch(setActiveFooter(name as RouteName));
    };
    // A frame that mounts on an already focused screen has missed that screen's focus event.
    if (navigation.isFocused()) mark();
    return navigation.addListener('focus', mark);
  }, [navigation, dispatch, store]);
}

/** The frame of every full screen: safe area, status bar, header, body and the tab bar. */
export function ScreenFrame({
  title = '',
  children,
  navigation,
  footer = true,
  backBtn = false,
  keyBoardScroll = true,
  curve = false,
  ...slots
}: ScreenFrameProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  useFooterFocus(navigation);

  const showFooter = footer && title !== NO_FOOTER_TITLE;
  const shownTitle = title ? t(title) : '';

  return (
    <SafeAreaView style={FrameStyles.safeArea} edges={['left', 'right', 'bottom']}>
      {/* The app runs edge to edge: the status bar is transparent and this strip gives it its colour. */}
      <StatusBar style="light" />
      <View style={{ height: insets.top, backgroundColor: Palette.statusBar }} />
      <View style={FrameStyles.inner}>
        <AppHeader title={shownTitle} navigation={navigation} backBtn={backBtn} {...slots} />
        <View style={FrameStyles.body}>
          {keyBoardScroll ? (
            <KeyboardRoom style={[FrameStyles.scrollBody, curve && FrameStyles.curve]}>
              <KeyboardAwareScroll
                style={FrameStyles.scrollBody}
                contentContainerStyle={FrameStyles.scrollContent}
              >
                {children}
              </KeyboardAwareScroll>
            </KeyboardRoom>
          ) : (
            <View style={[FrameStyles.plainBody, curve && FrameStyles.curve]}>{children}</View>
          )}
        </View>
        {showFooter ? <FooterTabs navigation={navigation} /> : null}
      </View>
    </SafeAreaView>
  );
}
