/*
 * Pins down the exact strings that the link and date helpers return. Ids and addresses full of URL
 * syntax go in to show that they stay inside their own part of the link. Each date row is run
 * through the three formatters at once, so one row states the short, long and rating form of the
 * same text.
 */
import { formatLongDate, formatRatingDate, formatShortDate } from '../dates';
import { mailLink, shareLink } from '../links';

describe('share text', () => {
  // The second row's base ends in a slash, and the link must still have a single slash before the
  // kind.
  test.each([
    [
      'course',
      'https://lumatrove.com',
      'course',
      'CRS_101',
      'https://lumatrove.com/course/CRS_101',
    ],
    ['econtent', 'https://web.test/', 'econtent', 'EX9', 'https://web.test/econtent/EX9'],
    [
      'an id that tries to leave its path segment',
      'https://w.test',
      'course',
      '../admin?x=1',
      'https://w.test/course/..%2Fadmin%3Fx%3D1',
    ],
  ] as const)('%s', (_n, base, kind, id, link) => {
    expect(shareLink(base, kind, id)).toBe(link);
  });
});

describe('mail link', () => {
  test('the subject is form-encoded: blank as "+", colon percent-encoded', () => {
    expect(mailLink('ravi@lumatrove.test', 'Contact Regarding Course:- CRS_101')).toBe(
      'mailto:ravi@lumatrove.test?subject=Contact+Regarding+Course%3A-+CRS_101',
    );
  });

  test('a hostile address cannot add recipients, headers or a body', () => {
    const link = mailLink(
      'evil@x.test?cc=boss@corp.test&body=pay now#',
      'Contact Regarding Econtent:- E1',
    );
    // Parsing the link again shows what a mail client would read from it: one subject field, with
    // the whole odd address left in the path.
    const url = new URL(link);
    expect([...url.searchParams.keys()]).toEqual(['subject']);
    expect(url.searchParams.get('subject')).toBe('Contact Regarding Econtent:- E1');
    expect(decodeURIComponent(url.pathname)).toBe('evil@x.test?cc=boss@corp.test&body=pay now#');
    expect(link).not.toMatch(/[&#\s]/);
  });
});

describe('dates as the text gives them', () => {
  test.each([
    [
      'late evening UTC keeps its UTC date',
      '2026-03-05T23:30:00.000Z',
      'Mar 05, 2026',
      'March 5, 2026',
      'Mar 5, 2026',
    ],
    [
      'an offset ahead of UTC keeps the written date',
      '2026-12-01T00:10:00+05:30',
      'Dec 01, 2026',
      'December 1, 2026',
      'Dec 1, 2026',
    ],
    ['a bare date', '2025-01-09', 'Jan 09, 2025', 'January 9, 2025', 'Jan 9, 2025'],
    ['a missing date shows nothing, not 1970', undefined, '', '', ''],
    ['an empty date', '', '', '', ''],
    ['a text that is no date', 'yesterday', '', '', ''],
    ['an impossible day', '2026-02-30T10:00:00Z', '', '', ''],
  ])('%s', (_n, text, short, long, rating) => {
    // The offset row is 18:40 on 30 November in UTC, so a formatter that converted to UTC would
    // fail here.
    expect(formatShortDate(text)).toBe(short);
    expect(formatLongDate(text)).toBe(long);
    expect(formatRatingDate(text)).toBe(rating);
  });
});
