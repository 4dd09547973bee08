import createIconSet from '@expo/vector-icons/createIconSet';

import { GLYPHS } from './ioniconGlyphs';

export { GLYPHS, type IoniconName } from './ioniconGlyphs';

// The package's own Ionicons font, under the family name its Ionicons set registers.
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');

/** Ionicons, limited to the app's glyphs; drawn with the same font as the package's set. */
const Ionicons = createIconSet(GLYPHS, 'ionicons', font);
export default Ionicons;
