// First, so that its requests leave before the rest of the code is evaluated.
import './src/early_start';
import { main } from './src/main';

main();
