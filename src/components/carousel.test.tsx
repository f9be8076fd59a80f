import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Carousel } from './carousel';

const SLIDES = ['甲', '乙', '丙'];

function renderCarousel(onPress = jest.fn()) {
  render(
    <Carousel
      items={SLIDES}
      height={200}
      slideLabel={(title) => title}
      renderSlide={(title) => <Text>{title}</Text>}
      onPress={onPress}
    />,
  );
  return onPress;
}

it('labels every slide and reports a tap with its item', () => {
  const onPress = renderCarousel();
  fireEvent.press(screen.getByLabelText('甲', { includeHiddenElements: true }));
  expect(onPress).toHaveBeenCalledWith('甲', 0);
});

it('draws nothing without slides', () => {
  render(<Carousel items={[]} height={200} slideLabel={() => ''} renderSlide={() => <Text>空</Text>} />);
  expect(screen.queryByText('空')).toBeNull();
});
