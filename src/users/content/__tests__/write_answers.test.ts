/**
 * The content blocs' writes count as done only on the backend's own JSON
 * answer: a captive portal's 200 page or an empty 200 fails with the write's
 * usual failure text, as a refusal does. A course write that gets no answer
 * says why; the e-content twin keeps its own fixed text.
 */
import { RemoteServiceManager } from '../../../api/api_service';
import { MemoryFiles } from '../../../platform/files';
import { MemoryStore } from '../../../platform/secure_store';
import { AuthCacheManager } from '../../../support/auth_cache_manager';
import { CourseBloc } from '../../course/course_bloc';
import {
  AddCourseBookmarkEvent,
  AddCourseRatingsEvent,
  DeleteClassEvent,
  PublishMyCourseEvent,
  ToggleClassVisibilityEvent,
  UpdateClassEvent,
} from '../../course/course_event';
import { ExamBloc } from '../../exam/exam_bloc';
import { AddExamRatingEvent } from '../../exam/exam_event';
import { label, TOKEN } from './fixtures';

type Answer = { status: number; body: string } | 'network' | 'stall';

/** A REST client whose every request gets `answer`. */
async function client(answer: Answer) {
  const store = new MemoryStore();
  const auth = new AuthCacheManager(store);
  await auth.saveToken(TOKEN);
  const transport = async (_url: string, init: RequestInit): Promise<Response> => {
    if (answer === 'network') throw new TypeError('Network request failed');
    if (answer === 'stall') {
      return new Promise((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
      );
    }
    return new Response(answer.body, { status: answer.status });
  };
  const api = new RemoteServiceManager('http://backend.test', auth, transport, new MemoryFiles(), {
    requestMs: 40,
    uploadMs: 40,
  });
  return { api, session: new AuthCacheManager(store) };
}

const json = (status: number, body: object) => ({ status, body: JSON.stringify(body) });
const PORTAL = { status: 200, body: '<html><body>Sign in to the hotel Wi-Fi</body></html>' };
const EMPTY = { status: 200, body: '' };

const ANSWERS: [string, Answer, 'done' | 'failed' | 'offline' | 'timedOut'][] = [
  ['JSON 200', json(200, { success: true }), 'done'],
  ['HTML 200', PORTAL, 'failed'],
  ['empty 200', EMPTY, 'failed'],
  ['400 with a message', json(400, { message: 'no' }), 'failed'],
  ['404 without one', { status: 404, body: '' }, 'failed'],
  ['500', json(500, { message: 'boom' }), 'failed'],
  ['no network', 'network', 'offline'],
  ['a time-out', 'stall', 'timedOut'],
];

const WRITES = [
  {
    name: 'a course rating',
    event: () => new AddCourseRatingsEvent({ courseid: 'c1', rating: 4, comment: 'ok' }),
    done: 'MyCourseAddRatePublished',
    failed: 'MyCourseAddRateError: Failed to Update Publish Status of course',
    offline: 'MyCourseAddRateError: No internet connection',
    timedOut: 'MyCourseAddRateError: Request timed out after 0.04 s',
    exam: false,
  },
  {
    name: 'an e-content rating',
    event: () => new AddExamRatingEvent({ examid: 'e1', rating: 4, comment: 'ok' }),
    done: 'MyExamAddRatePublished',
    failed: 'MyExamAddRateError: Failed to Update Publish Status of course',
    offline: 'MyExamAddRateError: failed to fetch',
    timedOut: 'MyExamAddRateError: failed to fetch',
    exam: true,
  },
  {
    name: 'a bookmark',
    event: () => new AddCourseBookmarkEvent('c1'),
    done: 'MyCourseBookmarkPublished',
    failed: 'MyCourseBookmarkError: Failed to Update Publish Status of course',
    offline: 'MyCourseBookmarkError: No internet connection',
    timedOut: 'MyCourseBookmarkError: Request timed out after 0.04 s',
    exam: false,
  },
  {
    name: 'a class delete',
    event: () => new DeleteClassEvent('c1', 'k1'),
    done: 'ClassDeleted',
    failed: 'MyCoursedeleteClassError: Failed to Delete course class',
    offline: 'MyCoursedeleteClassError: No internet connection',
    timedOut: 'MyCoursedeleteClassError: Request timed out after 0.04 s',
    exam: false,
  },
  {
    name: 'a visibility switch',
    event: () => new ToggleClassVisibilityEvent('c1', 'k1', true),
    done: 'ClassVisibilityToggled',
    failed: 'MyCourseUpdateClassError: Failed to Delete course class',
    offline: 'MyCourseUpdateClassError: No internet connection',
    timedOut: 'MyCourseUpdateClassError: Request timed out after 0.04 s',
    exam: false,
  },
  {
    name: 'a class update (an upload)',
    event: () =>
      new UpdateClassEvent('c1', 'k1', '', 'Limits', 'Short', 'https://v.test/1.mp4', ''),
    done: 'ClassUpdated',
    failed: 'MyCourseUpdateClassError: Failed to Update Class',
    offline: 'MyCourseUpdateClassError: No internet connection',
    timedOut: 'MyCourseUpdateClassError: Request timed out after 0.04 s',
    exam: false,
  },
  {
    name: 'a publish',
    event: () => new PublishMyCourseEvent('c1'),
    done: 'MyCoursePublished',
    failed: 'MyCourseUpdateError: Failed to Update Publish Status of course',
    offline: 'MyCourseUpdateError: No internet connection',
    timedOut: 'MyCourseUpdateError: Request timed out after 0.04 s',
    exam: false,
  },
];

describe.each(WRITES)('$name', (write) => {
  it.each(ANSWERS)('answered by %s', async (_label, answer, outcome) => {
    const { api, session } = await client(answer);
    const bloc = write.exam ? new ExamBloc(api, session) : new CourseBloc(api, session);
    const states: string[] = [];
    bloc.subscribe((s) => states.push(label(s)));
    bloc.add(write.event() as never);
    await bloc.settle();
    await bloc.close();
    expect(states.at(-1)).toBe(write[outcome]);
  });
});
