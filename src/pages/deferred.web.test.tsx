import { render, screen } from '@testing-library/react-native';

// The linter resolves './deferred' as a browser would; Jest, as phones do, to the phones' module.
// eslint-disable-next-line import/no-duplicates
import * as PhonePages from './deferred';
// eslint-disable-next-line import/no-duplicates
import * as BrowserPages from './deferred.web';
import { CatalogueStore } from '../data/catalogue_store';

// Jest runs no chunk loader: each deferred component here stands for the loaded one and notes that
// it was drawn, which is when a browser fetches its chunk.
const mockDrawn: string[] = [];
jest.mock('../components/deferred', () => ({
  deferred: (_load: unknown, name: string) =>
    function Loaded(props: { visible?: boolean }) {
      const { createElement } = jest.requireActual<typeof import('react')>('react');
      const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
      mockDrawn.push(name);
      return createElement(Text, null, `${name} ${props.visible ? 'shown' : 'hidden'}`);
    },
}));

describe('the pages in a browser', () => {
  // Callers import './deferred' and are type-checked against the phones' module.
  it('are every page the phones have, by the same names', () => {
    const missing = Object.keys(PhonePages).filter((name) => !(name in BrowserPages));
    expect(missing).toEqual([]);
    const { laterScreens, IndexSubPage, GKPage } = BrowserPages;
    for (const page of [laterScreens.ZXFTListPage, laterScreens.WJListPage, IndexSubPage, GKPage]) {
      expect(page).toEqual(expect.any(Function));
    }
  });
});

describe('the editor sheet in a browser', () => {
  it('is not fetched or drawn until first opened, then stays drawn to play its close', () => {
    const props = { store: new CatalogueStore([]), onClose: () => undefined };
    const view = render(<BrowserPages.SubscribeSheet visible={false} {...props} />);
    view.rerender(<BrowserPages.SubscribeSheet visible={false} {...props} />);
    expect(view.toJSON()).toBeNull();
    expect(mockDrawn).toEqual([]);

    view.rerender(<BrowserPages.SubscribeSheet visible {...props} />);
    expect(screen.getByText('SubscribeSheet shown')).toBeOnTheScreen();

    view.rerender(<BrowserPages.SubscribeSheet visible={false} {...props} />);
    expect(screen.getByText('SubscribeSheet hidden')).toBeOnTheScreen();
  });
});
