// Its own module, and not in paper.ts, so the home screen fetches it only when there is
// something to say.
export { default } from 'react-native-paper/lib/module/components/Snackbar';
