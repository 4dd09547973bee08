import type { ScreenProps } from '../../navigation/screenProps';

/** The navigation handle the home screen hands to its pieces. */
export type HomeNavigation = ScreenProps<'home'>['navigation'];
