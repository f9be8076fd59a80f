import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { ChannelTabs } from './channel_tabs';

const TABS = [
  { key: '1', title: '要闻' },
  { key: '2', title: '政务' },
];

function Harness() {
  const [index, setIndex] = useState(0);
  return (
    <ChannelTabs
      tabs={TABS}
      index={index}
      onIndexChange={setIndex}
      renderPage={(tab) => <Text>{`页面${tab.title}`}</Text>}
    />
  );
}

it('shows the selected page only and switches on a tab press', () => {
  render(<Harness />);
  expect(screen.getByText('页面要闻')).toBeOnTheScreen();
  expect(screen.queryByText('页面政务')).toBeNull();
  fireEvent.press(screen.getByRole('tab', { name: '政务' }));
  expect(screen.getByText('页面政务')).toBeOnTheScreen();
  expect(screen.queryByText('页面要闻')).toBeNull();
  expect(screen.getByRole('tab', { name: '政务' })).toBeSelected();
});
