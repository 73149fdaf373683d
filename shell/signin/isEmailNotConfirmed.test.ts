import { isEmailNotConfirmed } from './isEmailNotConfirmed';

describe('isEmailNotConfirmed', () => {
  test.each<[unknown, boolean]>([
    [{ code: 'email_not_confirmed', message: 'Something else' }, true],
    [{ message: 'Email not confirmed' }, true],
    [Object.assign(new Error('AuthApiError: EMAIL NOT CONFIRMED yet'), {}), true],
    [{ code: 'invalid_credentials', message: 'Invalid login credentials' }, false],
    [{ code: 'EMAIL_NOT_CONFIRMED' }, false], // the code is compared exactly; only the message ignores case
    [{ message: 42 }, false],
    ['Email not confirmed', false], // text alone is no failure object
    [null, false],
    [undefined, false],
  ])('%p gives %p', (failure, expected) => expect(isEmailNotConfirmed(failure)).toBe(expected));
});
