// The one export of react-native-web used by name (./ripple.web.tsx): it draws any element
// with the library's style handling, as its own components do.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';
  export function unstable_createElement(type: string, props: object): ReactElement;
}
