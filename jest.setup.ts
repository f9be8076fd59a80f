import { configure } from '@testing-library/react-native';

import { fakePortal } from './src/testing/fake_portal';

// A shared or busy machine can take more than the default second to settle a render.
configure({ asyncUtilTimeout: 5000 });

// No component test reaches a real server: a test that sets up no portal of its own gets an empty
// fake one (every address not found), whose requests end with the test.
let emptyPortal: ReturnType<typeof fakePortal> | undefined;
beforeEach(() => {
  emptyPortal = fakePortal();
});
afterEach(() => {
  emptyPortal?.restore();
});
