// The list's own files: the package index also pulls in its benchmarking tools.
export { default as AnimatedFlashList } from '@shopify/flash-list/dist/AnimatedFlashList';
export { FlashList } from '@shopify/flash-list/dist/FlashList';
export type { FlashListRef, ListRenderItem, ListRenderItemInfo } from '@shopify/flash-list';
