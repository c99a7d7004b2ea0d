import type { TextWarmupProps } from './textWarmupProps';

// The slow first layout in a face is a browser's (see TextWarmup.web.tsx); on Android
// this draws nothing.
export function TextWarmup(_props: TextWarmupProps) {
  return null;
}
