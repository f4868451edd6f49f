/*
 * Checks which request URLs count as API paths: encoded letters and repeated slashes still do,
 * while longer first segments, query values and undecodable paths do not.
 */
import { isApiPath } from './http';

describe('isApiPath', () => {
  test.each([
    ['/api', true],
    ['/api/', true],
    ['/api/contacts/mobile?page=1', true],
    ['/api//users/account/login', true],
    ['//api/contacts', true],
    ['/%61pi/contacts/mobile', true],
    ['/api?x=1', true],
    ['/apis/x', false],
    ['/apiary', false],
    ['/public/files/a/api', false],
    ['/', false],
    ['/people?next=/api/x', false],
    ['/%E0%A4%A/api', false],
  ])('%s: %s', (url, expected) => {
    expect(isApiPath(url)).toBe(expected);
  });
});
