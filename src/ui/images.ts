import type { ImageSourcePropType } from 'react-native';

/* The app's own pictures. Sources are hand-drawn SVGs in src/assets/img/src (see render.sh there). */

export const pErrorIcon: ImageSourcePropType = require('../assets/img/popup/Error.png');
export const pSuccessIcon: ImageSourcePropType = require('../assets/img/popup/Success.png');
export const pWarningIcon: ImageSourcePropType = require('../assets/img/popup/Warning.png');
export const defaultImage: ImageSourcePropType = require('../assets/img/defult.jpg');
export const noRecordFound: ImageSourcePropType = require('../assets/img/empty.png');
export const Back: ImageSourcePropType = require('../assets/img/first.png');
export const LogoImag: ImageSourcePropType = require('../assets/img/logo.png');
export const OtpImag: ImageSourcePropType = require('../assets/img/otp.png');
export const joinDairy: ImageSourcePropType = require('../assets/img/milk.png');

export const Images = {
  pErrorIcon,
  pSuccessIcon,
  pWarningIcon,
  defaultImage,
  noRecordFound,
  Back,
  LogoImag,
  OtpImag,
  joinDairy,
} as const;
