// React Navigation's static configuration (a navigator made from one object tree, and the deep
// links it implies). The app builds its navigators from components, and a navigator made without
// a configuration never calls into this; what would build from one refuses.
const leftOut = () => {
  throw new Error('Static navigation is left out of this build (see scripts/metro-redirects.js)');
};

export const createScreenFactory = leftOut;
export const createComponentForStaticNavigation = leftOut;
export const createComponentForStaticNavigationDeprecated = leftOut;
export const createPathConfigForStaticNavigation = leftOut;
