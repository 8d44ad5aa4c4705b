/*
 * Covers the merged list of courses and e-content, and the date texts shown beside such records.
 * Both rest on reading an ISO text as an instant: the list sorts by it, and the formatter shows it
 * in UTC or, with no zone given, as written. Most cases run in this process; the one that depends
 * on the device zone starts a child process with its own `TZ`.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { Courses } from '../../models/course_home';
import { Exams } from '../../models/exam_home';
import { courseItem, examItem } from '../../users/profile/__tests__/fixtures';
import { formatAsParsed, formatDateTimeAsParsed } from '../as_parsed_date';
import { mixedList } from '../mixed_list';

const course = (id: string, createdAt: string) => Courses.fromJson(courseItem(id, { createdAt }));
const exam = (id: string, createdAt: string) => Exams.fromJson(examItem(id, { createdAt }));

describe('mixedList', () => {
  it('sorts e-content and courses together, newest first', () => {
    const rows = mixedList(
      [exam('e1', '2025-05-01T10:00:00Z'), exam('e3', '2025-05-03T10:00:00Z')],
      [course('c2', '2025-05-02T10:00:00Z'), course('c4', '2025-05-04T10:00:00Z')],
    );
    expect(rows.map((r) => r.key)).toEqual(['course:c4', 'exam:e3', 'course:c2', 'exam:e1']);
    // `when` takes the course callback first and the e-content one second; swapped callbacks would
    // fail here.
    expect(
      rows.map((r) =>
        r.when(
          (c) => `c ${c.sId}`,
          (e) => `e ${e.sId}`,
        ),
      ),
    ).toEqual(['c c4', 'e e3', 'c c2', 'e e1']);
  });

  it('compares instants, so offsets in the texts count', () => {
    // 10:00+05:30 is 04:30Z, before 05:00Z.
    const rows = mixedList(
      [exam('e', '2025-05-01T10:00:00+05:30')],
      [course('c', '2025-05-01T05:00:00Z')],
    );
    // Compared as plain text, "10:00" would beat "05:00" and put the exam first.
    expect(rows.map((r) => r.key)).toEqual(['course:c', 'exam:e']);
  });

  it('puts a createdAt that does not parse last, without throwing', () => {
    const rows = mixedList(
      [exam('bad', 'yesterday'), exam('e', '2024-01-01T00:00:00Z')],
      [course('c', '2025-01-01T00:00:00Z'), course('empty', '')],
    );
    expect(rows.map((r) => r.key).slice(0, 2)).toEqual(['course:c', 'exam:e']);
    // Two undated rows compare as equal, so neither is placed by its date; they just follow the
    // dated ones.
    expect(rows.slice(2).map((r) => r.date)).toEqual([null, null]);
  });
});

describe('times as parsed', () => {
  // Hour 0 is shown as 12 AM and hour 12 as 12 PM. A date alone skips the zone test, whose pattern
  // would otherwise take the "-05" of the day for an offset. February 30 gives an empty text
  // instead of rolling over into March.
  it.each([
    ['2025-03-05T14:07:00Z', 'Mar 05, 2025 - 02:07 PM'],
    ['2025-03-05T14:07:00.123Z', 'Mar 05, 2025 - 02:07 PM'],
    // An offset names an instant: shown in UTC.
    ['2025-03-05T14:07:00+05:30', 'Mar 05, 2025 - 08:37 AM'],
    ['2025-03-05T00:30:00+05:30', 'Mar 04, 2025 - 07:00 PM'],
    // Without a zone: as written.
    ['2025-03-05T00:07:00', 'Mar 05, 2025 - 12:07 AM'],
    ['2025-12-31T12:00:00', 'Dec 31, 2025 - 12:00 PM'],
    ['2025-03-05', 'Mar 05, 2025 - 12:00 AM'],
    ['not a date', ''],
    ['2025-02-30T10:00:00Z', ''],
    ['', ''],
  ])('%s shows %j', (text, shown) => {
    expect(formatDateTimeAsParsed(text)).toBe(shown);
  });

  it('does not move a UTC time into the device zone (a process at UTC+5:30)', () => {
    // The zone is read once per process: ask a child running in Kolkata.
    const script = [
      "const { formatDateTimeAsParsed: f } = require('./src/utils/as_parsed_date.ts');",
      "const t = '2025-03-05T14:07:00';",
      'console.log(JSON.stringify([new Date(t + "Z").getHours(), f(t + "Z"), f(t)]));',
    ].join('\n');
    // The script requires the module by a path relative to the project root, hence `cwd` three
    // folders up. A child that exits with an error makes `execFileSync` throw, which fails the
    // test.
    const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: path.resolve(__dirname, '../../..'),
      env: { ...process.env, TZ: 'Asia/Kolkata' },
      encoding: 'utf8',
    });
    // The 19 proves that the child really runs at +5:30 (14:07Z is 19:37 there); without it the
    // two texts could match in a child that ignored `TZ`.
    expect(JSON.parse(out)).toEqual([19, 'Mar 05, 2025 - 02:07 PM', 'Mar 05, 2025 - 02:07 PM']);
  });

  it('formats other patterns', () => {
    expect(formatAsParsed('2025-03-05T09:04:02Z', 'd MMM yyyy HH:mm:ss')).toBe(
      '5 Mar 2025 09:04:02',
    );
    expect(formatDateTimeAsParsed(undefined)).toBe('');
  });
});
