// react-i18next's entry without its <Trans> family (Trans, IcuTrans and their HTML and ICU parsers,
// some 20 KB): the app's texts come through useTranslation and t() only. Phone bundles keep every
// module an entry names, used or not; the web build's tree shaking drops them anyway. Its
// useTranslation is a lighter one (see useTranslation.js).
import { unavailable } from './web/unavailable';

export { useTranslation } from './useTranslation';
export { withTranslation } from '../../node_modules/react-i18next/dist/es/withTranslation.js';
export { Translation } from '../../node_modules/react-i18next/dist/es/Translation.js';
export { I18nextProvider } from '../../node_modules/react-i18next/dist/es/I18nextProvider.js';
export { withSSR } from '../../node_modules/react-i18next/dist/es/withSSR.js';
export { useSSR } from '../../node_modules/react-i18next/dist/es/useSSR.js';
export { initReactI18next } from '../../node_modules/react-i18next/dist/es/initReactI18next.js';
export { setDefaults, getDefaults } from '../../node_modules/react-i18next/dist/es/defaults.js';
export { setI18n, getI18n } from '../../node_modules/react-i18next/dist/es/i18nInstance.js';
export {
  I18nContext,
  composeInitialProps,
  getInitialProps,
} from '../../node_modules/react-i18next/dist/es/context.js';

export const Trans = unavailable('react-i18next’s Trans');
export const TransWithoutContext = unavailable('react-i18next’s Trans');
export const IcuTrans = unavailable('react-i18next’s IcuTrans');
export const IcuTransWithoutContext = unavailable('react-i18next’s IcuTrans');
export const nodesToString = unavailable('react-i18next’s nodesToString');
export const date = () => '';
export const time = () => '';
export const number = () => '';
export const select = () => '';
export const plural = () => '';
export const selectOrdinal = () => '';
