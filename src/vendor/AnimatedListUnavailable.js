// Web builds: Animated.FlatList and Animated.SectionList without the virtualized list code they
// would bring. No screen animates such a list (FlashList is the app's list).
export default function AnimatedListUnavailable() {
  throw new Error('Animated.FlatList and Animated.SectionList are not part of the web build');
}
