/*
 * Checks the day shown for a creator's class or paper against the form of its createdAt text. A
 * table sends each text through both models, and a second case asks a child process in another
 * time zone, because the zone of the test process itself could hide a wrong conversion.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { Class } from '../../../models/course';
import { Paper } from '../../../models/exam';
import { formatOwnClassDate } from '../class_date';

const entry = (createdAt: string) => ({
  classId: 'k1',
  isClassVisible: true,
  paperId: 'p1',
  isPaperVisible: true,
  name: 'Intro',
  thumbnailImage: '',
  shortDesc: '',
  fileUrl: 'https://youtu.be/x',
  createdAt,
});

describe("the creator's class and paper dates", () => {
  it.each([
    ['2025-03-05T02:00:00', 'Mar 05, 2025'],
    ['2025-03-05T23:30:00.000Z', 'Mar 05, 2025'],
    ['2025-03-05T00:30:00+05:30', 'Mar 04, 2025'],
    ['2025-03-05', 'Mar 05, 2025'],
  ])('%s shows %j', (text, shown) => {
    expect(formatOwnClassDate(Class.fromJson(entry(text)))).toBe(shown);
    expect(formatOwnClassDate(Paper.fromJson(entry(text)))).toBe(shown);
  });

  it('shows a date without a zone as written on a device at UTC+5:30', () => {
    // The zone is read once per process: ask a child running in Kolkata.
    const script = [
      "const { Class } = require('./src/models/course.ts');",
      "const { formatOwnClassDate } = require('./src/users/course/class_date.ts');",
      'const e = (t) => Class.fromJson({ classId: "k", isClassVisible: true, name: "", thumbnailImage: "", shortDesc: "", fileUrl: "", createdAt: t });',
      'console.log(JSON.stringify([formatOwnClassDate(e("2025-03-05T02:00:00")), formatOwnClassDate(e("2025-03-04T20:30:00Z"))]));',
    ].join('\n');
    // TZ has to be set before the child starts, and its working directory is four levels up so
    // that the script's ./src paths resolve.
    const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: path.resolve(__dirname, '../../../..'),
      env: { ...process.env, TZ: 'Asia/Kolkata' },
      encoding: 'utf8',
    });
    // Both inputs are 02:00 on 5 March in Kolkata: without a zone the written day stays, with Z
    // the UTC day, 4 March, is shown.
    expect(JSON.parse(out)).toEqual(['Mar 05, 2025', 'Mar 04, 2025']);
  });
});
