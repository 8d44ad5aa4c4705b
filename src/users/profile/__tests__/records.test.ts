import { decodeJson, DecodeError } from '../../../core/decode';
import { Courses } from '../../../models/course_home';
import { Exams } from '../../../models/exam_home';
import { HomeResponse } from '../../../models/homeresponse';
import { NotificationModel } from '../../../models/notification';
import { MyprofileModel } from '../../../models/profile_model';
import { SaleItem } from '../../../models/topsales';
import { errorOr, jsonObjectOf, messageOr } from '../profile_kit';
import { courseItem, examItem } from './fixtures';

describe('records of the profile bloc', () => {
  const profile = MyprofileModel.fromJson;
  const home = HomeResponse.fromJson;
  const notices = NotificationModel.fromJson;
  it.each([
    ['a profile with every key absent', profile, '{}', true],
    [
      'a profile with null keys',
      profile,
      '{"success":null,"profile":{"name":null,"ispopular":null}}',
      true,
    ],
    ['a profile flag sent as text', profile, '{"profile":{"isAdmin":"false"}}', false],
    ['a profile sent as a list', profile, '{"profile":[]}', false],
    [
      'notification members holding a number',
      notices,
      '{"notifications":[{"members":[1]}]}',
      false,
    ],
    [
      'a notification "__v" written as a real',
      notices,
      '{"notifications":[{"members":[],"__v":0.0}]}',
      false,
    ],
    ['notifications without pagination', notices, '{"notifications":[{"members":["u"]}]}', true],
    [
      'a home page whose item count is no integer',
      home,
      '{"pagination":{"totalItems":2.5}}',
      false,
    ],
    ['a home item that is no object', home, '{"items":[1],"pagination":{}}', false],
    ['a home item of another type', home, '{"items":[{"type":"video"}],"pagination":{}}', true],
  ])('%s: decodes %#', (_label, decode, body, ok) => {
    const attempt = () => decodeJson(body, decode as (o: object) => unknown);
    if (ok) expect(attempt).not.toThrow();
    else expect(attempt).toThrow(DecodeError);
  });

  it('an empty profile record has no fields', () => {
    expect(MyprofileModel.empty()).toMatchObject({
      success: undefined,
      message: undefined,
      profile: undefined,
    });
  });

  it('a sale item calls the callback of its variant and parses the date', () => {
    const course = Courses.fromJson(courseItem('c1', { createdAt: '2025-03-01T10:00:00Z' }));
    const item = SaleItem.course(course, 2, 9);
    const seen = item.when({
      course: (c, rank, sales) => `${c.sId} ${rank} ${sales}`,
      exam: () => 'exam',
    });
    expect([seen, item.createdAt.toISOString()]).toEqual(['c1 2 9', '2025-03-01T10:00:00.000Z']);
    const exam = Exams.fromJson(examItem('e1', { createdAt: 'yesterday' }));
    expect(() => SaleItem.exam(exam, 1, 1)).toThrow(DecodeError);
  });
});

describe('reasons in failed answers', () => {
  it.each([
    ['{"error":"Bank details missing"}', 'Bank details missing'],
    ['{"error":5}', '5'],
    ['{"error":5.0}', '5.0'],
    ['{"error":{"code":7,"why":"x"}}', '{code: 7, why: x}'],
    ['{"error":null}', 'fallback'],
    ['{}', 'fallback'],
  ])('error of %s', (body, text) => {
    expect(errorOr(jsonObjectOf(body), 'fallback')).toBe(text);
  });

  it('a message must be text when present', () => {
    expect(messageOr(jsonObjectOf('{"message":"No"}'), 'f')).toBe('No');
    expect(messageOr(jsonObjectOf('{"message":null}'), 'f')).toBe('f');
    expect(() => messageOr(jsonObjectOf('{"message":1}'), 'f')).toThrow(DecodeError);
    expect(() => jsonObjectOf('[]')).toThrow();
  });
});
