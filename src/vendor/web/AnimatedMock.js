// Web builds: Animated takes its test double only when NODE_ENV is "test", which an export never
// is; the real implementation stands in for it.
export { default } from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
