// The fonts first: their files then load while the rest of the app is evaluated.
import './src/fonts';
import { main } from './src/main';

main();
