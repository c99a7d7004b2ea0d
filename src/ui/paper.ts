// The Material parts the app uses, each from its own module. The package's index
// re-exports whole component families as namespaces, which tree shaking cannot prune,
// so importing from it would put every Paper component in the start-up bundle.
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
export { default as TouchableRipple } from 'react-native-paper/lib/module/components/TouchableRipple/TouchableRipple';
export { default as Divider } from 'react-native-paper/lib/module/components/Divider';
export { MD2LightTheme } from 'react-native-paper/lib/module/styles/themes/v2/LightTheme';
export type { MD2Theme } from 'react-native-paper';
