// React Navigation's NavigationContainer without deep linking: the app passes no `linking`, so the
// URL parsing and building it otherwise carries (getStateFromPath, getPathFromState, the browser
// history glue, some 5 KB gzip) never runs. Everything else is the library's own: the back button,
// the document title, the theme and text direction, the linking context (empty).
import { BaseNavigationContainer } from '@react-navigation/core';
import * as React from 'react';
import { I18nManager } from 'react-native';

import { LinkingContext } from '../../node_modules/@react-navigation/native/lib/module/LinkingContext.js';
import { LocaleDirContext } from '../../node_modules/@react-navigation/native/lib/module/LocaleDirContext.js';
import { DefaultTheme } from '../../node_modules/@react-navigation/native/lib/module/theming/DefaultTheme.js';
import { useBackButton } from '../../node_modules/@react-navigation/native/lib/module/useBackButton';
import { useDocumentTitle } from '../../node_modules/@react-navigation/native/lib/module/useDocumentTitle';

// Navigation's developer tools look their containers up here.
globalThis.REACT_NAVIGATION_DEVTOOLS ??= new WeakMap();

const NO_LINKING = { options: undefined };

function NavigationContainerInner(
  {
    direction = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
    theme = DefaultTheme,
    linking,
    fallback: _fallback,
    documentTitle,
    ...rest
  },
  ref,
) {
  if (linking) throw new Error('This build of NavigationContainer has no deep linking: pass no `linking`.');
  const refContainer = React.useRef(null);
  useBackButton(refContainer);
  useDocumentTitle(refContainer, documentTitle);
  React.useImperativeHandle(ref, () => refContainer.current);
  return (
    <LocaleDirContext.Provider value={direction}>
      <LinkingContext.Provider value={NO_LINKING}>
        <BaseNavigationContainer {...rest} theme={theme} ref={refContainer} />
      </LinkingContext.Provider>
    </LocaleDirContext.Provider>
  );
}

export const NavigationContainer = React.forwardRef(NavigationContainerInner);
