/** Every action creator of the store, by the feature that owns it. None has side effects. */
export { setUserData, Logout } from './auth';
export { errorOnPage } from './notify';
export { setActiveFooter } from './footer';
export { changeLanguage } from './language';
export { setDairy, setProducts, setCategaries } from './dairies';
export { setPaymentHistory, setMorePaymentHistory } from './payments';
