import { CommonActions, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Leaves the screen one step back, once: however many of its loads fail, and never after the
 * screen has gone already. The step removes this screen itself, not whatever lies above it.
 */
export function useLeaveOnce(navigation: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState'>) {
  const { key } = useRoute();
  const left = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(() => {
    if (left.current || !mounted.current) return;
    left.current = true;
    navigation.dispatch({ ...CommonActions.goBack(), source: key, target: navigation.getState().key });
  }, [navigation, key]);
}
