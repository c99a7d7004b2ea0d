// The app's page stack: on Android, React Navigation's native stack itself.
export { createNativeStackNavigator as createPageStack } from '@react-navigation/native-stack';
