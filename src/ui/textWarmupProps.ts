import type { StyleProp, TextStyle } from 'react-native';

export type TextWarmupProps = { styles: readonly StyleProp<TextStyle>[] };
