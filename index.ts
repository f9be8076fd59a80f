// First, so that its requests leave before the rest of the start-up runs.
import './src/early_start';
import { startAfterEvaluation } from './src/platform/script_start';

startAfterEvaluation(() => {
  // Required only now: imported, the whole app would be evaluated under the bundle's top level.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { main } = require('./src/main') as typeof import('./src/main');
  void main();
});
