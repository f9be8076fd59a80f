import { render, screen } from '@testing-library/react-native';

import { splitChina } from './keyword_text';

describe('splitChina', () => {
  it('draws the keyword in red inside one line-limited text', () => {
    render(splitChina('公开政务', '政务', '#333333', 1, 17));
    const whole = screen.getByText('公开政务');
    expect(whole.props.numberOfLines).toBe(1);
    expect(screen.getByText('政务')).toHaveStyle({ color: '#F44336', fontSize: 17 });
    expect(screen.getByText('公开')).toHaveStyle({ color: '#333333' });
  });
});
