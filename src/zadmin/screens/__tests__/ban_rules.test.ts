/*
 * Pins down the plain rules the admin ban and pending-channel screens are built on, with nothing
 * rendered and no server involved. Functions are called with fixed inputs and their return values
 * compared: remarks, screen words and date texts first, then the search delay on a clock moved by
 * hand. The last block builds state objects directly and asks which view each one selects, so a
 * change in that mapping shows up here before a screen test has to explain it.
 */
import {
  BannedContentErrorState,
  BannedContentLoaded,
  BannedContentLoading,
  BannedContentUpdated,
  BannedCreatorsErrorState,
  BannedCreatorsLoaded,
  BannedCreatorsLoading,
  BannedCreatorsUpdated,
  PendingChannelsError,
  PendingChannelsLoaded,
  PendingChannelsLoading,
  PendingChannelsReviewSuccess,
  UnAdminState,
  type AdminState,
} from '../../admin_state';
import { BannedCreator } from '../../models/ban_creator';
import { BannedContent } from '../../models/banned_items';
import { PendingChannel } from '../../models/pending_channels';
import { contentConfig } from '../ban_content';
import { creatorsConfig } from '../ban_creators';
import { banAreaOf } from '../ban_frame';
import {
  SearchDebounce,
  banTexts,
  banTypeOf,
  remarksBoxText,
  remarksToSend,
  updatedAtText,
  type Clock,
} from '../ban_rules';
import { channelContentOf } from '../pending_channel';

describe('the remarks a ban or unban sends', () => {
  // The box as the dialog shows it untouched, emptied, holding spaces, typed over.
  const boxes = ['No Remarks', '', '   ', '  spam links  '];
  // Expected values line up by index with boxes. A creator ban passes the trimmed box on even when
  // nothing is left, and a creator unban ignores the box. For content, a box that trims to nothing
  // falls back to a fixed phrase, while typed text wins for both actions.
  it.each([
    ['creator', 'ban', ['No Remarks', '', '', 'spam links']],
    ['creator', 'unban', Array(4).fill('Unbanned by admin')],
    ['content', 'ban', ['No Remarks', 'Banned by admin', 'Banned by admin', 'spam links']],
    ['content', 'unban', ['No Remarks', 'Unbanned by admin', 'Unbanned by admin', 'spam links']],
  ] as const)('%s %s', (screen, action, expected) => {
    expect(boxes.map((box) => remarksToSend(screen, action, box))).toEqual(expected);
  });

  // Only a missing remark gets the default words. A stored empty string stays empty, so a plain
  // falsy check in remarksBoxText would break the third case.
  it('the box starts with the stored remark, else the words "No Remarks"', () => {
    expect([remarksBoxText('Fraud'), remarksBoxText(undefined), remarksBoxText('')]).toEqual([
      'Fraud',
      'No Remarks',
      '',
    ]);
  });
});

describe('search timer', () => {
  /** A clock that runs only when told to. */
  function fakeClock() {
    let now = 0;
    // Keyed by handle; at is the absolute due time on this clock, so advance can compare it with
    // now directly.
    const timers = new Map<number, { at: number; run: () => void }>();
    let seq = 0;
    const clock: Clock = {
      setTimeout(run, ms) {
        seq += 1;
        timers.set(seq, { at: now + ms, run });
        return seq;
      },
      clearTimeout(handle) {
        timers.delete(handle as number);
      },
    };
    // Time jumps in one step, then due timers run in the order they were set. The loop walks a
    // copy of the map, so a callback that sets another timer does not extend the loop; that timer
    // waits for the next advance.
    const advance = (ms: number) => {
      now += ms;
      for (const [id, t] of [...timers]) {
        if (t.at <= now) {
          // Removed before it runs, so a timer fires once and pending() no longer counts it.
          timers.delete(id);
          t.run();
        }
      }
    };
    return { clock, advance, pending: () => timers.size };
  }

  it('runs once, 500 ms after the last change; a cancel drops it', () => {
    const { clock, advance, pending } = fakeClock();
    const d = new SearchDebounce(clock);
    const runs: number[] = [];
    // Changes come at 0, 300, 600, 900 and 1200 ms, each one replacing the timer before it. The
    // last is due at 1700 and the loop ends at 1500, so 199 ms more reaches 1699 without a run and
    // 1 ms more triggers it.
    let t = 0;
    for (let i = 0; i < 5; i++) {
      d.changed(() => runs.push(t));
      advance(300);
      t += 300;
    }
    expect(runs).toEqual([]);
    advance(199);
    expect(runs).toEqual([]);
    advance(1);
    expect(runs).toHaveLength(1);
    // Nothing left over means the four replaced timers were cleared, not merely ignored when due.
    expect(pending()).toBe(0);

    // The wait is twice the delay, so a timer that survived the cancel would have pushed -1 by
    // then.
    d.changed(() => runs.push(-1));
    d.cancel();
    advance(1000);
    expect(runs).toHaveLength(1);
  });
});

describe('the twins’ texts', () => {
  it.each([
    [
      'creators',
      {
        title: 'Ban/Unban Creators',
        hint: 'Search Creators by Username...',
        emptyTitle: 'No Banned Creators',
        endLine: 'No More Banned Creators',
        dialogTitle: 'Creator Details',
      },
      'No creators are currently banned.',
    ],
    [
      'courses',
      {
        title: 'Ban Content',
        hint: 'Search Courses...',
        emptyTitle: 'No Banned Courses',
        endLine: 'No More Banned Courses',
        dialogTitle: 'Course Details',
      },
      'No courses are currently banned.',
    ],
    [
      'exams',
      {
        title: 'Ban Content',
        hint: 'Search Exams...',
        emptyTitle: 'No Banned Exams',
        endLine: 'No More Banned Exams',
        dialogTitle: 'Econtent Details',
      },
      'No exams are currently banned.',
    ],
  ] as const)('%s', (kind, fixed, emptyLine) => {
    const texts = banTexts(kind);
    expect(texts).toMatchObject(fixed);
    expect(texts.emptyLine('')).toBe(emptyLine);
    // A non-empty search text replaces the per-kind sentence, and the wording is then the same for
    // all three kinds.
    expect(texts.emptyLine('math')).toBe('No results found for "math"');
  });

  it('a ban is sent with the singular type word', () => {
    expect([banTypeOf('courses'), banTypeOf('exams')]).toEqual(['course', 'exam']);
  });

  // Times with an offset are shown in UTC: 00:30 at +05:30 is 19:00 on the day before, hence Nov
  // 30, 07:00 PM. A text without an offset keeps the hour it is written with. Month 13 gives
  // "Unknown" instead of rolling over into the next year.
  it.each([
    ['2025-04-20T10:05:00.000Z', 'Apr 20, 2025 - 10:05 AM'],
    ['2025-12-01T00:30:00+05:30', 'Nov 30, 2025 - 07:00 PM'],
    ['2025-04-20T22:15:00', 'Apr 20, 2025 - 10:15 PM'],
    [undefined, 'Unknown'],
    ['', 'Unknown'],
    ['yesterday', 'Unknown'],
    ['2025-13-45T99:00:00Z', 'Unknown'],
  ])('updatedAt %p reads %p', (text, shown) => {
    expect(updatedAtText(text)).toBe(shown);
  });
});

describe('state → view', () => {
  const channel = PendingChannel.fromJson({
    _id: 'c1',
    channelname: 'A',
    channelInfo: 'i',
    channelSmUrl: 'https://x.test',
    channelId: 'c1',
    name: 'A',
    username: 'a',
    avatar: '',
  });
  // A successful review maps to the spinner because the first page is loaded again right after it.
  // Between list and empty, the entries decide.
  it.each<[AdminState, string]>([
    [new UnAdminState(), 'spinner'],
    [new PendingChannelsLoading(), 'spinner'],
    [new PendingChannelsReviewSuccess('ok'), 'spinner'],
    [new PendingChannelsError('Failed to load channels'), 'error'],
    [new PendingChannelsLoaded([channel], false, false, 1, 2), 'list'],
    [new PendingChannelsLoaded([], true, false, 1, 1), 'empty'],
  ])('channels: %s shows %s', (state, view) => {
    expect(channelContentOf(state)).toBe(view);
  });

  const creator = BannedCreator.fromJson({ _id: 'u1' });
  const content = BannedContent.fromJson({ id: 'c1' });
  it.each<[AdminState, string]>([
    [new UnAdminState(), 'placeholders'],
    [new BannedCreatorsLoading(), 'placeholders'],
    [new BannedCreatorsUpdated(), 'placeholders'],
    [new BannedCreatorsErrorState('Failed to ban creator'), 'error'],
    [new BannedCreatorsLoaded([creator], 1, false, true, ''), 'list'],
    [new BannedCreatorsLoaded([], 1, true, false, 'bob'), 'empty'],
    // Another family's state is not this screen's data.
    [new BannedContentLoaded([content], 1, true, false, 'courses', ''), 'placeholders'],
  ])('creators: %s shows %s', (state, view) => {
    expect(banAreaOf(creatorsConfig, state)).toBe(view);
  });

  // The same banAreaOf serves both screens; the config passed in decides which family of states
  // counts as data, loading or error.
  it.each<[AdminState, string]>([
    [new BannedContentLoading(), 'placeholders'],
    [new BannedContentUpdated(), 'placeholders'],
    [new BannedContentErrorState('Failed to ban course'), 'error'],
    [new BannedContentLoaded([content], 1, false, false, 'exams', ''), 'list'],
    [new BannedContentLoaded([], 1, true, false, 'exams', ''), 'empty'],
  ])('content: %s shows %s', (state, view) => {
    expect(banAreaOf(contentConfig, state)).toBe(view);
  });
});
