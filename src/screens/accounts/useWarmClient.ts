import { useEffect } from 'react';
import { Platform } from 'react-native';

import { warmUpClient } from '../../services/http';

/**
 * Sets up the HTTP client once the form is on screen and the browser is idle, so that the first
 * tap that sends does not wait for that. Native builds have the client's code on the device.
 */
export function useWarmClient(): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const warm = () => void warmUpClient();
    if (typeof window.requestIdleCallback === 'function') {
      const id = window.requestIdleCallback(warm, { timeout: 1000 });
      return () => window.cancelIdleCallback(id);
    }
    const id = setTimeout(warm, 200);
    return () => clearTimeout(id);
  }, []);
}
