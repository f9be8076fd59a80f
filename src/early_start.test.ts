/*
 * Evaluates `early_start` afresh for each case and checks that the catalogue and top banner are
 * requested only when the page opens on the tab frame, and not before the evaluation has returned.
 */
import { settings } from './config/settings';
import { CATALOGUE_PATH, TOP_BANNER_PATH } from './data/feeds';

jest.mock('./platform/first_frame', () => ({ pageOpensOnTabFrame: jest.fn() }));

describe('the first module evaluated', () => {
  it.each([
    { page: 'opens on the tab frame', opens: true, asked: [CATALOGUE_PATH, TOP_BANNER_PATH] },
    { page: 'opens on anything else', opens: false, asked: [] },
  ])(
    'sends the home tab requests once its evaluation has returned, only when the page $page',
    async ({ opens, asked }) => {
      // Declared out here because the spy is made inside the isolated registry but read after it.
      let get: jest.SpyInstance | undefined;
      jest.isolateModules(() => {
        /* eslint-disable @typescript-eslint/no-require-imports -- each case evaluates the module afresh */
        const { NetUtils } = require('./utils/net_util') as typeof import('./utils/net_util');
        // The spy has to sit on this registry's `NetUtils`, before `early_start` is loaded.
        get = jest.spyOn(NetUtils, 'get').mockResolvedValue({});
        const firstFrame = require('./platform/first_frame') as { pageOpensOnTabFrame: jest.Mock };
        firstFrame.pageOpensOnTabFrame.mockReturnValue(opens);
        require('./early_start');
        /* eslint-enable @typescript-eslint/no-require-imports */
        expect(get).not.toHaveBeenCalled();
      });
      // One microtask turn lets the deferred requests go out.
      await Promise.resolve();
      expect(get!.mock.calls.map(([url]) => url)).toEqual(asked.map((path) => settings.portalBaseUrl + path));
    },
  );
});
