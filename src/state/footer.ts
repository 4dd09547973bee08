import type { RouteName } from '../navigation/routes';
import { SET_ACTIVEFOOTER } from './actionTypes';

export interface FooterState {
  /** Route name of the highlighted footer tab. */
  activefooter: RouteName | (string & {});
}

export type SetActiveFooterAction = { type: typeof SET_ACTIVEFOOTER; data: RouteName };

export const initialFooterState: FooterState = { activefooter: 'home' };

export const setActiveFooter = (data: RouteName): SetActiveFooterAction => ({ type: SET_ACTIVEFOOTER, data });

export function footerReducer(
  state: FooterState = initialFooterState,
  action: { type: string },
): FooterState {
  if (action.type === SET_ACTIVEFOOTER)
    return { ...state, activefooter: (action as SetActiveFooterAction).data };
  return state;
}
