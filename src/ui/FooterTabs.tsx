import { CommonActions } from '@react-navigation/native';
import { memo, useCallback, useLayoutEffect, useRef, type ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import type { RouteName, StoredDairyId } from '../navigation/routes';
import { setActiveFooter } from '../state/actions';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import type { FrameNavigation } from './frameNavigation';
import { FrameStyles } from './frameStyles';
import Ionicons from './Ionicons';
import { scale } from './metrics';
import { PlainPressable } from './PlainPressable';
import { Palette, ripple } from './theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface FooterTab {
  id: string;
  /** Glyph while inactive and while active. */
  icon: IconName;
  activeIcon: IconName;
  /** Value of `footer.activefooter` that lights the tab; also the route it opens. */
  variable: RouteName;
  /** Translation key of the label. */
  title: string;
  /** Route parameters, built from the stored dairy id. */
  params?: (dairyId: StoredDairyId) => object;
}

export const leftComponents: readonly FooterTab[] = [
  { id: 'left-1', icon: 'home-outline', activeIcon: 'home', variable: 'home', title: 'Home' },
  {
    id: 'left-2',
    icon: 'bag-check-outline',
    activeIcon: 'bag-check',
    variable: 'orders',
    title: 'Orders',
    params: (dairy) => ({ dairy }),
  },
];

export const rightComponents: readonly FooterTab[] = [
  {
    id: 'right-1',
    icon: 'wallet-outline',
    activeIcon: 'wallet',
    variable: 'paymentHistory',
    title: 'Payments',
    params: (dairy) => ({ dairy }),
  },
  {
    id: 'right-2',
    icon: 'settings-outline',
    activeIcon: 'settings',
    variable: 'settings',
    title: 'Settings',
  },
  {
    id: 'right-3',
    icon: 'alert-circle-outline',
    activeIcon: 'alert-circle-outline',
    variable: 'help',
    title: 'Help',
    params: (dairyId) => ({ dairyId }),
  },
];

const TABS = [...leftComponents, ...rightComponents];

export type FooterTabsProps = { navigation: FrameNavigation };

type TabButtonProps = {
  tab: FooterTab;
  isActive: boolean;
  label: string;
  onOpen: (tab: FooterTab) => void;
};

/** One tab, drawn again only when its own mark or label changes. */
const TabButton = memo(function TabButton({ tab, isActive, label, onOpen }: TabButtonProps) {
  const color = isActive ? Palette.white : Palette.lightGray;
  return (
    <PlainPressable
      style={[FrameStyles.tab, isActive && FrameStyles.tabActive]}
      onPress={() => onOpen(tab)}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: isActive }}
      // The web reads the ARIA form only.
      aria-selected={isActive}
      android_ripple={ripple}
      testID={`footer-tab-${tab.variable}`}
    >
      <Ionicons name={isActive ? tab.activeIcon : tab.icon} size={scale(22)} color={color} />
      <Text style={[FrameStyles.tabLabel, isActive && FrameStyles.tabLabelActive]} numberOfLines={1}>
        {label}
      </Text>
    </PlainPressable>
  );
});

/**
 * The tab bar of the five main sections, laid over the bottom edge of the screen. Drawn again only
 * when its own state changes, not with every change of the screen around it; a change of the
 * lit tab draws only the two tabs it concerns.
 */
export const FooterTabs = memo(function FooterTabs({ navigation }: FooterTabsProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const active = useAppSelector((state) => state.footer.activefooter);
  const dairyId = useAppSelector((state) => state.dairies.dairy.id);
  // Read when a tab is pressed, so that the tabs' press handler stays the same between drawings;
  // brought up to date as each drawing is committed, before any press can reach it.
  const latest = useRef({ navigation, dairyId });
  useLayoutEffect(() => {
    latest.current = { navigation, dairyId };
  }, [navigation, dairyId]);

  const open = useCallback(
    (tab: FooterTab) => {
      dispatch(setActiveFooter(tab.variable));
      // `pop` returns to the section's screen when it is already on the stack instead of stacking
      // another copy of it on every tab press.
      const { navigation: nav, dairyId: dairy } = latest.current;
      nav.dispatch(CommonActions.navigate(tab.variable, tab.params?.(dairy), { pop: true }));
    },
    [dispatch],
  );

  return (
    <View style={FrameStyles.footer} testID="footer-tabs" accessibilityRole="tablist">
      {TABS.map((tab) => (
        <TabButton
          key={tab.id}
          tab={tab}
          isActive={active === tab.variable}
          label={t(tab.title)}
          onOpen={open}
        />
      ))}
    </View>
  );
});
