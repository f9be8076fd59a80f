import Ionicons from '@expo/vector-icons/Ionicons';
import { cleanupAsync, configure } from '@testing-library/react-native';

import { checkConsoleErrors, watchConsoleErrors } from './src/testing/console_errors';
import { fakePortal } from './src/testing/fake_portal';

// A shared or busy machine can take more than the default second to settle a render.
configure({ asyncUtilTimeout: 5000 });

// Renders run as React's act environment, and each test's screen comes down as soon as the test ends
// (jest.env.ts turns the library's own clean-up off): that one lets a turn of the event loop pass
// first, in which work the test never waited for (a timer, an answer) would update a screen nobody
// looks at any more.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
// The first renderer is taken down synchronously, before anything else can run.
afterEach(() => cleanupAsync());

// The icon font is loaded once before the tests, as on a phone after its first start: an icon drawn
// before its font has loaded draws again when it has, which would land after a test that did not wait.
beforeAll(() => Ionicons.loadFont());

// No component test reaches a real server: a test that sets up no portal of its own gets an empty
// fake one (every address not found), whose requests end with the test.
let emptyPortal: ReturnType<typeof fakePortal> | undefined;
beforeEach(() => {
  emptyPortal = fakePortal();
});
afterEach(() => {
  emptyPortal?.restore();
});

// After the clean-up above, so an error printed while the screen is taken down still counts for the
// test that drew it.
watchConsoleErrors();
afterEach(checkConsoleErrors);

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
