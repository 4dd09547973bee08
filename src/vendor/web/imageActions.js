// Web builds: the picture edits of expo-image-manipulator. The app only scales a receipt picture
// down before it is sent; rotating, flipping, cropping and extending a picture refuse.
export { default as resize } from '../../../node_modules/expo-image-manipulator/src/web/actions/ResizeAction.web';

const leftOut = (edit) => () => {
  throw new Error(`${edit} is left out of the web build (see scripts/metro-redirects.js)`);
};

export const crop = leftOut('Cropping a picture');
export const extent = leftOut('Extending a picture');
export const flip = leftOut('Flipping a picture');
export const rotate = leftOut('Rotating a picture');
