import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

/**
 * The root stack on the web: the same router and screen handling as the native stack, drawn the
 * way the native stack draws itself in a browser (every route of the stack mounted, only the top
 * one shown, no header, no animation), without the header kit and animation library that the
 * native stack's web view brings into the start-up bundle.
 */
function WebStackNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: Props) {
  const { state, descriptors, describe, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  const { colors } = useTheme();
  const preloaded = state.preloadedRoutes.map((route) => ({ route, descriptor: describe(route, true) }));

  return (
    <NavigationContent>
      <View style={styles.container}>
        {state.routes.map((route, index) => (
          <View
            key={route.key}
            aria-hidden={index !== state.index}
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: colors.background },
              index !== state.index && styles.hidden,
            ]}
          >
            <Scene route={route} render={descriptors[route.key].render} />
          </View>
        ))}
        {preloaded.map(({ route, descriptor }) => (
          <View key={route.key} aria-hidden style={[StyleSheet.absoluteFill, styles.hidden]}>
            {descriptor.render()}
          </View>
        ))}
      </View>
    </NavigationContent>
  );
}

/**
 * One route's screen, drawn again only when its route (its params) changes: a push or a pop
 * leaves the screens below as they were instead of drawing each of them again (a screen learns
 * of its focus through the navigation's own events).
 */
const Scene = memo(
  function Scene({ render }: { route: object; render: () => ReactNode }) {
    return render();
  },
  (before, after) => before.route === after.route,
);

export const createStack = ((config?: object) =>
  createNavigatorFactory(WebStackNavigator)(config)) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  container: { flex: 1 },
  // Out of sight, out of reach of pointers, the keyboard and screen readers, but still laid out:
  // hiding or showing a screen then costs no layout of its whole tree. The browser skips the
  // hidden content's style, layout and paint until it is shown again.
  hidden: { visibility: 'hidden', contentVisibility: 'hidden' } as ViewStyle,
});
