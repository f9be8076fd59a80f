import { render, screen } from '@testing-library/react-native';

import { SubscribeSheet } from './deferred.web';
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

describe('the editor sheet in a browser', () => {
  it('is not fetched or drawn until first opened, then stays drawn to play its close', () => {
    const props = { store: new CatalogueStore([]), onClose: () => undefined };
    const view = render(<SubscribeSheet visible={false} {...props} />);
    view.rerender(<SubscribeSheet visible={false} {...props} />);
    expect(view.toJSON()).toBeNull();
    expect(mockDrawn).toEqual([]);

    view.rerender(<SubscribeSheet visible {...props} />);
    expect(screen.getByText('SubscribeSheet shown')).toBeOnTheScreen();

    view.rerender(<SubscribeSheet visible={false} {...props} />);
    expect(screen.getByText('SubscribeSheet hidden')).toBeOnTheScreen();
  });
});
