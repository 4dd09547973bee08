// FlashList's viewability tracking (onViewableItemsChanged and viewabilityConfigCallbackPairs).
// No list of the app asks which rows are in view; without such a callback the list's manager
// listens to nothing and each of its calls does nothing, as here. A list given one refuses.
export default class ViewabilityManager {
  constructor(rvManager) {
    const { onViewableItemsChanged, viewabilityConfigCallbackPairs } = rvManager.props;
    if (onViewableItemsChanged != null || (viewabilityConfigCallbackPairs ?? []).length > 0)
      throw new Error(
        'FlashList viewability callbacks are left out of this build (see scripts/metro-redirects.js)',
      );
    this.rvManager = rvManager;
    this.viewabilityHelpers = [];
    this.hasInteracted = false;
  }

  get shouldListenToVisibleIndices() {
    return false;
  }

  dispose = () => undefined;
  onVisibleIndicesChanged = () => undefined;
  recordInteraction = () => {
    this.hasInteracted = true;
  };
  updateViewableItems = () => undefined;
  recomputeViewableItems = () => undefined;
}
