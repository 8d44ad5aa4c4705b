/*
 * Pins down which links a creator may save for a class or a paper, and the exact message each
 * refusal carries. Every check runs against a fake probe, so no request leaves the machine and the
 * recorded calls show whether, with which address and with which time limit the network would have
 * been asked. The first group holds the probe at 200 to isolate the validators; the second keeps
 * the link good, for the most part, and varies the probe's answer. Adding and updating follow
 * different rules, so class links are put through both.
 */
import { DEFAULT_VIDEO_HOSTS } from '../../../constant/video_hosts';
import { TimeoutException, type ProbeAnswer, type UrlProbe } from '../../../platform/url_probe';
import {
  checkAddPaperLink,
  checkClassLink,
  checkUpdatePaperLink,
  hostKeyCount,
  type ClassCheckVariant,
} from '../class_link_check';

/**
 * A number is the status the probe reports, null an answer whose status cannot be read, and an
 * Error is thrown instead of returned.
 */
type Outcome = number | null | Error;

/** A probe that answers every HEAD with `outcome` and records what it was asked. */
function fakeProbe(outcome: Outcome = 200) {
  const calls: { url: string; timeoutMs: number }[] = [];
  const probe: UrlProbe = {
    async head(url, timeoutMs): Promise<ProbeAnswer> {
      // Recorded before the throw below, so a probe that fails still counts as asked and its time
      // limit can be checked.
      calls.push({ url, timeoutMs });
      if (outcome instanceof Error) throw outcome;
      return { status: outcome };
    },
  };
  // The array is handed out live: it is empty here and fills as the check under test calls the
  // probe.
  return { probe, calls };
}

const hosts = DEFAULT_VIDEO_HOSTS;
/**
 * Each call builds its own fake, so the recorded calls belong to one link and one variant. With
 * the default outcome of 200 a refusal can only come from the validators.
 */
const check = (raw: string, variant: ClassCheckVariant, outcome: Outcome = 200) => {
  const fake = fakeProbe(outcome);
  return checkClassLink(raw, variant, { hosts, probe: fake.probe }).then((r) => ({
    ...r,
    calls: fake.calls,
  }));
};

/**
 * The id goes in unescaped, so a test can pass one that is too short, too long or followed by a
 * blank.
 */
const yt = (v: string) => `https://youtube.com/watch?v=${v}`;
const uuid = '0f8fad5b-d9cb-469f-a165-70867728950e';

describe('class link check: validators', () => {
  // [link, add message, update message]; null means the check passes.
  const table: [string, string | null, string | null][] = [
    [yt('dQw4w9WgXcQ'), null, null],
    [yt('dQw4w9WgXc'), 'Invalid URL format for youtube.com', 'Invalid URL format for youtube.com'],
    [
      yt('dQw4w9WgXcQQ'),
      'Invalid URL format for youtube.com',
      'Invalid URL format for youtube.com',
    ],
    ['https://youtube.com/watch?video_id=dQw4w9WgXcQ', null, null],
    // "video_id" counts only when "v" is absent.
    [
      'https://youtube.com/watch?v=short&video_id=dQw4w9WgXcQ',
      'Invalid URL format for youtube.com',
      'Invalid URL format for youtube.com',
    ],
    // The forms a browser shows: the same site under "www." or "m.".
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', null, null],
    ['https://m.youtube.com/watch?v=dQw4w9WgXcQ', null, null],
    [
      'https://www.youtube.com/watch?v=short',
      'Invalid URL format for youtube.com',
      'Invalid URL format for youtube.com',
    ],
    [
      'https://notyoutube.com/watch?v=dQw4w9WgXcQ',
      'Unsupported video platform: notyoutube.com',
      null,
    ],
    [
      'https://www.m.youtube.com/watch?v=dQw4w9WgXcQ',
      'Unsupported video platform: www.m.youtube.com',
      null,
    ],
    ['https://youtu.be/dQw4w9WgXcQ', null, null],
    ['https://youtu.be/', 'Invalid URL format for youtu.be', 'Invalid URL format for youtu.be'],
    ['https://vimeo.com/123456789', null, null],
    [
      'https://vimeo.com/1234567',
      'Invalid URL format for vimeo.com',
      'Invalid URL format for vimeo.com',
    ],
    ['https://drive.google.com/file/d/abc/view', null, null],
    ['https://www.dropbox.com/s/abc/v.mp4', null, null],
    ['https://dropbox.com/scl/fi/abc/v.mp4', null, null],
    // MEGA: no probe on add; update takes any "/file/" link and probes it.
    ['https://mega.nz/file/AbC_12', null, null],
    ['https://mega.nz/x/file/abc$', 'Invalid URL format for mega.nz', null],
    // pCloud: the short-link host is only known to add; "/publink/" only to add.
    ['https://u.pcloud.link/publink/show?code=XZ1', null, 'Unsupported video platform'],
    ['https://pcloud.com/publink/show?code=XZ1', null, 'Invalid URL format for pcloud.com'],
    ['https://pcloud.com/pub/abc', null, null],
    ['https://box.com/s/abc', null, null],
    // A TeraBox host contains the Box key: update matches Box first.
    ['https://terabox.com/s/abc', null, null],
    [
      'https://terabox.com/x',
      'Invalid URL format for terabox.com',
      'Invalid URL format for box.com',
    ],
    ['https://t.me/channel/42', null, null],
    ['https://t.me/channel/abc', 'Invalid URL format for t.me', 'Invalid URL format for t.me'],
    ['https://instagram.com/reel/Cabc', null, null],
    ['https://twitter.com/user/status/123', null, null],
    ['https://x.com/user/status/123', null, null],
    [
      'https://twitter.com/user/123',
      'Invalid URL format for twitter.com',
      'Invalid URL format for twitter.com',
    ],
    [
      'https://x.com/user/statuses/123',
      'Invalid URL format for x.com',
      'Invalid URL format for x.com',
    ],
    ['https://facebook.com/page/videos/1', null, null],
    [
      'https://embed.gudsho.com/viewers?id=0123456789abcdef01234567',
      null,
      'Unsupported video platform',
    ],
    [
      'https://cloudflarestream.com/embed/0123456789abcdef0123456789abcdef',
      null,
      'Unsupported video platform',
    ],
    [
      'https://cdn.cloudflare.net/video/abc',
      'Invalid URL format for cdn.cloudflare.net',
      'Unsupported video platform',
    ],
    [
      `https://iframe.mediadelivery.net/play/${uuid}`,
      'Invalid URL format for iframe.mediadelivery.net',
      'Unsupported video platform',
    ],
    [`https://iframe.mediadelivery.net/play/123/${uuid}`, null, 'Unsupported video platform'],
    ['https://b-cdn.net/video/abc', null, 'Unsupported video platform'],
    ['https://videos.sproutvideo.com/file/abc.mp4', null, 'Unsupported video platform'],
    [
      'https://videos.sproutvideo.com',
      'Validation error: Error: Bad state: No element',
      'Unsupported video platform',
    ],
    [
      'https://example.com/v.mp4',
      'Unsupported video platform: example.com',
      'Unsupported video platform',
    ],
    [
      'ftp://youtube.com/watch?v=dQw4w9WgXcQ',
      'URL must start with http/https',
      'URL must start with http:// or https://',
    ],
    [
      'HTTPS://youtube.com/watch?v=dQw4w9WgXcQ',
      'URL must start with http/https',
      'URL must start with http:// or https://',
    ],
    // The validators see the untrimmed text: a trailing blank makes "v" 12 characters long.
    [
      `${yt('dQw4w9WgXcQ')} `,
      'Invalid URL format for youtube.com',
      'Invalid URL format for youtube.com',
    ],
    ['https://box.com/s/abc  ', null, null],
  ];

  // The same link goes through both variants because they disagree in places. For notyoutube.com,
  // add refuses the host, while update accepts it because the name contains youtube.com. In the
  // same way update reads terabox.com as Box and names box.com in its message. Comparing ok with
  // "message is null" also keeps the two fields in step: a refusal here always has a text, and a
  // pass never does.
  it.each(table)('%s', async (link, addMessage, updateMessage) => {
    const add = await check(link, 'add');
    expect(add.message).toBe(addMessage);
    expect(add.ok).toBe(addMessage === null);
    const update = await check(link, 'update');
    expect(update.message).toBe(updateMessage);
    expect(update.ok).toBe(updateMessage === null);
  });

  // The totals guard the two host lists as a whole: a key added to or lost from either one changes
  // a count even if no row of the table uses that host. Update knows fewer hosts, which is why
  // links such as the Cloudflare and Sprout ones pass on add and are unsupported on update.
  it('knows 31 host keys on add and 20 on update', () => {
    expect(hostKeyCount(hosts, 'add')).toBe(31);
    expect(hostKeyCount(hosts, 'update')).toBe(20);
  });
});

describe('class link check: probe', () => {
  // The two trailing blanks reach the validators but not the probe. Comparing the whole list also
  // proves that the link is asked for exactly once.
  it('probes the trimmed link, 15 s on add and 10 s on update', async () => {
    const add = await check('https://box.com/s/abc  ', 'add');
    expect(add.calls).toEqual([{ url: 'https://box.com/s/abc', timeoutMs: 15_000 }]);
    const update = await check('https://box.com/s/abc  ', 'update');
    expect(update.calls).toEqual([{ url: 'https://box.com/s/abc', timeoutMs: 10_000 }]);
  });

  it('skips the probe on add for MEGA, Gudsho and Sprout, not on update', async () => {
    for (const link of [
      'https://mega.nz/file/AbC_12',
      'https://gudsho.com/video/abc',
      'https://embed.gudsho.com/viewers?id=0123456789abcdef01234567',
      'https://videos.sproutvideo.com/file/abc.mp4',
    ]) {
      // The probe would answer 404, so a pass with no recorded calls can only mean that it was not
      // asked.
      const r = await check(link, 'add', 404);
      // The link is part of the compared value so that a failure in the loop names the link it
      // happened on.
      expect([link, r.ok, r.calls.length]).toEqual([link, true, 0]);
    }
    // The same MEGA link that passed above is refused here, because update does ask the probe and
    // takes its 404 as final.
    const mega = await check('https://mega.nz/file/AbC_12', 'update', 404);
    expect(mega.message).toBe('URL is not accessible (Status: 404)');
  });

  // Shared by the class and add-paper checks, which must judge a probe alike. 200 and 204 pass,
  // 301 is refused just as 404 is, and a status that cannot be read counts as reachable. A thrown
  // error is a refusal, with its own message placed after the fixed opening words.
  const outcomes: [string, Outcome, boolean, string | null][] = [
    ['200', 200, true, null],
    ['204', 204, true, null],
    ['an unreadable answer', null, true, null],
    ['404', 404, false, 'URL is not accessible (Status: 404)'],
    ['301', 301, false, 'URL is not accessible (Status: 301)'],
    ['a time-out', new TimeoutException(), false, 'Could not reach this link: Request timed out'],
    [
      'a network error',
      new TypeError('Failed to fetch'),
      false,
      'Could not reach this link: Failed to fetch',
    ],
  ];
  it.each(outcomes)('class link answered by %s', async (_, outcome, ok, message) => {
    // The variants differ in their time limit, not in how they judge the answer, so one expected
    // row serves both.
    for (const variant of ['add', 'update'] as const) {
      const r = await check(yt('dQw4w9WgXcQ'), variant, outcome);
      expect([variant, r.ok, r.message]).toEqual([variant, ok, message]);
    }
  });

  it.each(outcomes)('add-paper link answered by %s', async (_, outcome, ok, message) => {
    const fake = fakeProbe(outcome);
    // A leading blank is refused whatever the probe would say, since the scheme is looked for in
    // the text as typed.
    const r = await checkAddPaperLink(' https://files.example.org/a.pdf', fake.probe);
    expect(r).toEqual({ ok: false, message: 'URL must start with http/https' });
    const good = await checkAddPaperLink('https://files.example.org/a.pdf ', fake.probe);
    expect(good).toEqual({ ok, message });
    // Both calls above share one fake, so a single entry shows that the refused link never reached
    // the probe, and that the accepted one was sent without its trailing blank.
    expect(fake.calls).toEqual([{ url: 'https://files.example.org/a.pdf', timeoutMs: 10_000 }]);
  });

  // Stricter than the add check: 204 is a refusal here. The message stays null even when the link
  // is refused, so ok is the only sign of failure.
  it('update-paper link passes only on 200 and leaves no message', async () => {
    const cases: [Outcome, boolean][] = [
      [200, true],
      [204, false],
      [404, false],
      [new TimeoutException(), false],
      [new TypeError('Failed to fetch'), false],
    ];
    for (const [outcome, ok] of cases) {
      const fake = fakeProbe(outcome);
      const r = await checkUpdatePaperLink('https://files.example.org/a.pdf', fake.probe);
      expect([String(outcome), r]).toEqual([String(outcome), { ok, message: null }]);
      // If the probe was never asked, the optional access gives undefined and the comparison
      // fails, instead of the test breaking on a missing entry.
      expect(fake.calls[0]?.timeoutMs).toBe(10_000);
    }
    // The probe would answer 200, so this refusal comes from the scheme alone, and the empty call
    // list below confirms it.
    const none = fakeProbe(200);
    expect(await checkUpdatePaperLink('file:///a.pdf', none.probe)).toEqual({
      ok: false,
      message: null,
    });
    expect(none.calls).toEqual([]);
  });
});
