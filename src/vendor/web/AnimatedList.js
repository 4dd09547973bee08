// Web builds: Animated.FlatList and Animated.SectionList without the virtualized list code they
// would bring. No screen animates such a list.
import { unavailable } from './unavailable';

export default unavailable('Animated.FlatList / Animated.SectionList');
