/**
 * The store's web page of the app: the origin of the configured store address, the details path,
 * and the bundle identifier as `id`. Builds without a bundle identifier of their own (the web
 * build) keep the id the configured address names.
 */
export function rateAppUrl(storeWebUrl: string, bundleId: string | null | undefined): string {
  // Plain text parsing: the URL class of React Native lacks most of its parts.
  const origin = /^(https?:\/\/[^/?#]+)/i.exec(storeWebUrl.trim())?.[1];
  if (!origin) return storeWebUrl;
  const configuredId = /[?&]id=([^&#]*)/.exec(storeWebUrl)?.[1];
  const id = bundleId ? encodeURIComponent(bundleId) : (configuredId ?? '');
  return `${origin}/store/apps/details?id=${id}`;
}
