/*
 * Checks that long runs containing a digit are masked, inside JSON and in plain text, while
 * 16-letter words such as "PushNotification" and "pushwooshService" stay as they are.
 */
import { maskTokens } from './test-samples';

describe('push start-up lines on the test page', () => {
  it.each([
    [
      'PushNotification : successful registration with token: {"pushToken":"f3Ab9xQ2LmN0pR7sT1uV5wY8zC4dE6gH"}',
      'PushNotification : successful registration with token: {"pushToken":"••••E6gH"}',
    ],
    ['PushNotification: init pushwooshService', 'PushNotification: init pushwooshService'],
    ['token dGhpcy1pcy1hLXRva2Vu_-x and a1b2c3d4e5f6g7h8', 'token ••••u_-x and ••••g7h8'],
  ])('masks every device token of %s', (line, shown) => {
    expect(maskTokens(line)).toBe(shown);
  });
});
