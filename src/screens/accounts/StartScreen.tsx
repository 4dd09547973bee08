import { useEffect, useState } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import type { StartTextKey } from '../../i18n/startTexts';
import type { ScreenProps } from '../../navigation/screenProps';
import { afterPaintWhenIdle } from '../../ui/framesPainted';
import { StartView } from './StartView';

export { coverBox } from './StartView';

/**
 * The start screen: the picture and the way in, in the active language. Mounted under another
 * screen (the web start opens the pressed form over it), it is drawn once the page is idle after
 * that screen's first frame, or when it comes into sight, whichever is first.
 */
export default function StartScreen({ navigation }: ScreenProps<'start'>) {
  const { t } = useTranslation();
  const focused = useIsFocused();
  const [drawn, setDrawn] = useState(focused);
  if (focused && !drawn) setDrawn(true);

  useEffect(() => {
    if (drawn) return;
    return afterPaintWhenIdle(() => setDrawn(true));
  }, [drawn]);

  return drawn ? <StartView navigation={navigation} text={(key: StartTextKey) => t(key)} /> : null;
}
