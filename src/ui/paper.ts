// The Material parts the app uses, each from its own module. The package's index
// re-exports whole component families as namespaces, which tree shaking cannot prune,
// so importing from it would put every Paper component in the bundle.
export { MD2LightTheme } from 'react-native-paper/lib/module/styles/themes/v2/LightTheme';
export type { MD2Theme } from 'react-native-paper';
