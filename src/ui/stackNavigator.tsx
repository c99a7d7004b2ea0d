// On Android the app's stack is the native stack itself; the web build has a view of
// its own with the same options (./stackNavigator.web.tsx).
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
