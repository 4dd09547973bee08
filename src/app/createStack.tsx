/** The root stack: the platform's native stack. The web build uses createStack.web.tsx (same extension, so Metro picks the web file first). */
export { createNativeStackNavigator as createStack } from '@react-navigation/native-stack';
