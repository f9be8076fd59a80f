/*
 * Checks which strings pass as a bare origin, giving null, and which message each of the others
 * gets.
 */
import { originProblem } from './origin';

describe('originProblem', () => {
  it.each(['https://www.xinglan.gov.cn', 'http://127.0.0.1:8800', 'http://[::1]:8800'])(
    'accepts %s',
    (value) => {
      expect(originProblem('X', value)).toBeNull();
    },
  );

  it.each([
    ['http://127.0.0.1:8800/', /slash/],
    ['http://127.0.0.1:8800/portal', /path/],
    ['127.0.0.1:8800', /http/],
    ['ftp://host', /http/],
    ['http://', /http/],
    ['https://host?x=1', /path, query/],
  ])('rejects %s', (value, message) => {
    expect(originProblem('EXPO_PUBLIC_PORTAL_BASE_URL', value)).toMatch(message);
  });
});
