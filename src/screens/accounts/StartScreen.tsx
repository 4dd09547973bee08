import { useTranslation } from 'react-i18next';

import type { StartTextKey } from '../../i18n/startTexts';
import type { ScreenProps } from '../../navigation/screenProps';
import { StartView } from './StartView';

export { coverBox } from './StartView';

/** The start screen: the picture and the way in, in the active language. */
export default function StartScreen({ navigation }: ScreenProps<'start'>) {
  const { t } = useTranslation();
  return <StartView navigation={navigation} text={(key: StartTextKey) => t(key)} />;
}
