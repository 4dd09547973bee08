/** Every action type of the store; each text equals its constant's name. */
export const SET_USER_DETAILS = 'SET_USER_DETAILS';
export const LOGOUT = 'LOGOUT';
export const SET_DAIRY_DATA = 'SET_DAIRY_DATA';
export const SET_PRODUCTS = 'SET_PRODUCTS';
export const SET_CATEGORIES = 'SET_CATEGORIES';
export const CHANGE_LANGUAGE = 'CHANGE_LANGUAGE';
export const SET_ACTIVEFOOTER = 'SET_ACTIVEFOOTER';
export const ERROR_ON_PAGE = 'ERROR_ON_PAGE';
export const SET_PAYMENT_HISTORY_DATA = 'SET_PAYMENT_HISTORY_DATA';
export const SET_MORE_PAYMENT_HISTORY_DATA = 'SET_MORE_PAYMENT_HISTORY_DATA';
