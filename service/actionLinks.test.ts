/*
 * Runs a table of kind, value and expected URL through actionUrl, where null means the value stays
 * plain text. Each value is trimmed to text first and then handed to the builder for its kind, so
 * the rows pin down both what is refused and how the rest is encoded. The address rows pass their
 * own maps prefix and so do not depend on the platform; the last test leaves it out to exercise
 * the default.
 */
import { actionUrl, type ValueKind } from './actionLinks';

/**
 * The encoded query is appended to this with nothing in between, so it has to end right where the
 * query's value begins.
 */
const MAPS = 'https://maps.example/?q=';

describe('the URL a value opens', () => {
  // Some website rows turn on one character. In acme.io:8080/a the colon is followed by a digit,
  // so acme.io is not taken for a scheme, and the port is cut off only for the host check. In
  // acme.io/100% the stray percent sign becomes %25, while the %20 of another row is already a
  // valid escape and stays.
  test.each<[ValueKind, unknown, string | null]>([
    // phone numbers: separators dropped, a leading + kept
    ['phone', '555-1200', 'tel:5551200'],
    ['phone', ' +49 30 1234 5678 ', 'tel:+493012345678'],
    ['phone', '+1 (555) 010.2000', 'tel:+15550102000'],
    ['phone', 5551200, 'tel:5551200'],
    ['phone', '555+1200', null],
    ['phone', '555-CALL', null],
    ['phone', '+', null],
    ['phone', '- ( ) -', null],
    ['phone', '555;ext=1', null],
    ['phone', 'javascript:alert(1)', null],
    // e-mail addresses: local part and domain encoded apart, the at sign kept
    ['email', 'ann@acme.io', 'mailto:ann@acme.io'],
    ['email', ' ann.lee+crm@mail.acme.io ', 'mailto:ann.lee%2Bcrm@mail.acme.io'],
    ['email', 'ann?cc=boss@acme.io', 'mailto:ann%3Fcc%3Dboss@acme.io'],
    ['email', 'zoë@café.fr', 'mailto:zo%C3%AB@caf%C3%A9.fr'],
    ['email', 'ann@acme', null],
    ['email', 'ann@@acme.io', null],
    ['email', 'ann lee@acme.io', null],
    ['email', 'acme.io', null],
    ['email', '@acme.io', null],
    // websites: https added without a scheme, only http and https kept
    ['website', 'acme.io', 'https://acme.io'],
    ['website', 'www.acme.io/about?x=1#team', 'https://www.acme.io/about?x=1#team'],
    ['website', 'http://acme.io', 'http://acme.io'],
    ['website', 'HTTPS://Acme.io/Shop', 'https://Acme.io/Shop'],
    ['website', 'acme.io:8080/a', 'https://acme.io:8080/a'],
    ['website', '//acme.io', 'https://acme.io'],
    ['website', 'acme.io/a%20b/"x"<y>', 'https://acme.io/a%20b/%22x%22%3Cy%3E'],
    ['website', 'acme.io/100%', 'https://acme.io/100%25'],
    ['website', 'münchen.de/straße', 'https://m%C3%BCnchen.de/stra%C3%9Fe'],
    ['website', 'javascript:alert(1)', null],
    ['website', 'JavaScript://acme.io/%0Aalert(1)', null],
    ['website', 'data:text/html,<b>x</b>', null],
    ['website', 'ftp://acme.io', null],
    ['website', 'mailto:ann@acme.io', null],
    ['website', 'bank.example@elsewhere.example', null],
    ['website', 'acme.io/a page', null],
    ['website', 'see notes', null],
    ['website', 'acme', null],
    ['website', '.acme.io', null],
    ['website', 'https://', null],
    // postal addresses: the whole text one encoded query, lines joined
    ['address', '1 Main St, Springfield, IL', `${MAPS}1%20Main%20St%2C%20Springfield%2C%20IL`],
    [
      'address',
      'Königstraße 5,\n70173 Stuttgart',
      `${MAPS}K%C3%B6nigstra%C3%9Fe%205%2C%2070173%20Stuttgart`,
    ],
    [
      'address',
      '東京都千代田区1-1',
      `${MAPS}%E6%9D%B1%E4%BA%AC%E9%83%BD%E5%8D%83%E4%BB%A3%E7%94%B0%E5%8C%BA1-1`,
    ],
    ['address', 'Flat 2 & 3 #4', `${MAPS}Flat%202%20%26%203%20%234`],
    ['address', ', . -', null],
  ])('%s %j -> %s', (kind, value, url) => {
    expect(actionUrl(kind, value, MAPS)).toBe(url);
  });

  // Empty and unreadable values of every kind stay plain text.
  test.each<ValueKind>(['phone', 'email', 'website', 'address'])('%s: nothing to open', (kind) => {
    // All but the last of these become empty text and return before the kind is looked at. The
    // lone surrogate gets further: as an address it counts as a non-ASCII character, and only the
    // failed encoding turns it into null.
    for (const value of ['', '   ', '\n', null, undefined, {}, ['555'], NaN, true, '\ud800']) {
      expect(actionUrl(kind, value, MAPS)).toBeNull();
    }
  });

  // Without a third argument the prefix is worked out by mapsSearchPrefix when the call is made.
  test('a phone looks an address up in its maps app', () => {
    // jest runs as iOS
    expect(actionUrl('address', 'Oslo')).toBe('https://maps.apple.com/?q=Oslo');
  });
});
