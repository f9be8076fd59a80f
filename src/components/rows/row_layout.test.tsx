/*
 * Renders the three row functions of `row_layout.tsx` directly and checks what reaches the screen:
 * cleaned titles, unchanged dates, the picture area and the status tag. Cases shared by several
 * functions run from one table.
 */
import { render, screen } from '@testing-library/react-native';
import { commonItem, commonLeftImg, commonMYZJ } from './row_layout';

/**
 * Holds tags, an entity and a line break; the text expected below has no gap where they stood, so
 * they must be removed, not turned into spaces.
 */
const RAW_TITLE = '<p>关于&nbsp;做好\n年度<b>工作</b>的通知</p>';

describe('row renderers', () => {
  it.each([
    ['commonItem', () => commonItem(RAW_TITLE, '2024-01-02', '')],
    ['commonLeftImg', () => commonLeftImg(RAW_TITLE, '2024-01-02', '')],
    ['commonMYZJ', () => commonMYZJ(RAW_TITLE, '2024-01-02', 0)],
  ])('%s cleans the title itself and shows the date unchanged', (_name, row) => {
    render(row());
    expect(screen.getByText('关于做好年度工作的通知')).toBeOnTheScreen();
    expect(screen.getByText('2024-01-02')).toBeOnTheScreen();
  });

  it('cuts the title after two lines with an ellipsis', () => {
    render(commonItem('很长的标题', '2024-01-02', ''));
    const title = screen.getByText('很长的标题');
    expect(title.props.numberOfLines).toBe(2);
    expect(title.props.ellipsizeMode).toBe('tail');
  });

  it.each([null, undefined])('draws an empty title line for a title of %s', (title) => {
    render(commonItem(title, '2024-01-02', ''));
    expect(screen.getByText('2024-01-02')).toBeOnTheScreen();
    // The title's `Text` must remain, with empty content, instead of being left out.
    expect(screen.getAllByText('')).not.toHaveLength(0);
  });

  it.each([
    ['commonItem', commonItem],
    ['commonLeftImg', commonLeftImg],
  ])('%s reserves a picture area only for a thumbnail address', (_name, renderer) => {
    const { rerender } = render(renderer('标题', '2024-01-02', ''));
    // Hidden elements are included, so an image hidden from screen readers would still be found
    // and the null result means that none was drawn.
    expect(screen.queryByTestId('network-image', { includeHiddenElements: true })).toBeNull();
    rerender(renderer('标题', '2024-01-02', 'https://example.org/a.jpg'));
    expect(screen.getByTestId('network-image', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  // Only zero is open, -0 included; 0.5 and -1 guard against rounding and against a "not positive"
  // test.
  it.each([
    [0, '征集中'],
    [0.0, '征集中'],
    [-0, '征集中'],
    [1, '已结束'],
    [2, '已结束'],
    [0.5, '已结束'],
    [-1, '已结束'],
  ])('status %p shows %s', (status, tag) => {
    render(commonMYZJ('意见征集', '2024-01-02', status));
    expect(screen.getByText(tag)).toBeOnTheScreen();
  });
});
