import { applicationId } from 'expo-application';
import { Linking, Platform } from 'react-native';

import { buildSettings } from './settings';

/** The app's page in the platform's store. */
export function storePageUrl(os: string = Platform.OS): string {
  if (os === 'android' && applicationId) return `market://details?id=${applicationId}`;
  if (os === 'ios' && buildSettings.iosStoreId)
    return `itms-apps://apps.apple.com/app/id${buildSettings.iosStoreId}`;
  return buildSettings.storeWebUrl;
}

/** Opens the store page; a device without the store app gets the store's web page. Never rejects. */
export async function openStorePage(): Promise<void> {
  const url = storePageUrl();
  try {
    await Linking.openURL(url);
  } catch {
    if (url === buildSettings.storeWebUrl) return;
    await Linking.openURL(buildSettings.storeWebUrl).catch(() => undefined);
  }
}
