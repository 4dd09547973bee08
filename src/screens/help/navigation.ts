import type { ScreenProps } from '../../navigation/screenProps';

/** The navigation handle of the help screen, which its lists share. */
export type HelpNavigation = ScreenProps<'help'>['navigation'];
