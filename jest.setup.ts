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

// Component tests run at a phone's standard text size (the preset's window reports twice it); a test
// that needs another sets it through the mock's `setSystemFontScale`.
jest.mock('./src/platform/system_font_scale', () => {
  let scale = 1;
  return {
    SYSTEM_SCALES_TEXT: true,
    useSystemFontScale: () => scale,
    setSystemFontScale: (value: number) => {
      scale = value;
    },
  };
});
