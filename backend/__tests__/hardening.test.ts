/** The stand-in as a sound server: uploads, pending sign-ups, tokens, body sizes, recording. */
import { createHmac } from 'node:crypto';

import { createBackend, takesUpload } from '../app';
import { DEMO_PASSWORD } from '../seed';
import { hashPassword, passwordMatches } from '../routes/accounts';
import { PaperCache } from '../media';
import { signToken } from '../token';
import { imageTypeOf } from '../uploads';

/**
 * Tests call backend.fetch directly and not the global fetch, so this host only turns a path into
 * an absolute URL.
 */
const BASE = 'http://backend.test';
/**
 * Twelve bytes are enough to be recognised by type but are no complete picture. Uploads of this
 * array are expected to succeed, so acceptance rests on the leading bytes and not on decoding an
 * image.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
/**
 * Four letters, four length bytes, then the second tag, which therefore starts at index 8. The
 * type test below changes exactly that index.
 */
const WEBP = new Uint8Array(
  [...'RIFF']
    .map((c) => c.charCodeAt(0))
    .concat(
      [4, 0, 0, 0],
      [...'WEBPVP8 '].map((c) => c.charCodeAt(0)),
    ),
);
const HTML = new TextEncoder().encode('<script>alert(localStorage.token)</script>');

/**
 * Each call builds its own backend and log, so tests share no accounts or codes. The options are
 * spread last: a caller passing its own log would replace the collecting one, and lastCode would
 * then find nothing.
 */
function setup(options: Parameters<typeof createBackend>[0] = {}) {
  const log: string[] = [];
  const backend = createBackend({ log: (l) => log.push(l), ...options });
  // A string body goes out untouched while anything else is turned into JSON. The reply is always
  // parsed as JSON, so a route answering with another format makes the helper reject before any
  // status check.
  const post = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
    const res = await backend.fetch(`${BASE}${path}`, {
      method: 'POST',
      headers: { 'Content-type': 'application/json', ...headers },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    return { status: res.status, json: (await res.json()) as Record<string, unknown> };
  };
  const signIn = async (email: string, password = DEMO_PASSWORD) =>
    post('/api/signinSys', { email, password, deviceTokens: null });
  // One-time codes are read from the log, since the helper has no other source for them. The log
  // is copied first because reverse works in place; searching the reversed copy finds the newest
  // code, and the last six characters of that line are the code. With no matching line the result
  // is an empty string.
  const lastCode = (email: string) =>
    [...log]
      .reverse()
      .find((l) => l.startsWith(`OTP for ${email}: `))
      ?.slice(-6) ?? '';
  return { backend, log, post, signIn, lastCode };
}

/**
 * Sends bytes under a type the caller picks, so the two can disagree on purpose. No Content-type
 * header is set: the boundary has to match the generated body, and fetch writes that header itself
 * for a FormData.
 */
async function upload(
  backend: ReturnType<typeof createBackend>,
  token: string,
  bytes: Uint8Array<ArrayBuffer>,
  type: string,
) {
  const form = new FormData();
  form.append('profileImage', new Blob([bytes], { type }), 'photo.jpg');
  form.append('url', '');
  const res = await backend.fetch(`${BASE}/api/addMyProfileImage`, {
    method: 'POST',
    headers: { Authorization: token },
    body: form,
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

describe('uploaded pictures', () => {
  // The last row replaces the W at index 8 with 0x41, an A, giving "AEBP" after the length bytes.
  // Since map returns a new array, the shared WEBP constant stays intact for other tests.
  it.each([
    ['PNG', PNG, 'image/png'],
    ['JPEG', JPEG, 'image/jpeg'],
    ['WebP', WEBP, 'image/webp'],
    ['nothing else', HTML, null],
    ['an empty file', new Uint8Array(), null],
    ['a RIFF that is no WebP', WEBP.map((b, i) => (i === 8 ? 0x41 : b)), null],
  ])('the magic number tells %s', (_label, bytes, type) => {
    expect(imageTypeOf(bytes)).toBe(type);
  });

  it('an HTML "photo" is refused with 400 and nothing is stored', async () => {
    const { backend, signIn } = setup();
    const token = (await signIn('learner@lumatrove.test')).json.token as string;
    // The count is compared with its earlier value rather than with zero, so pictures already in
    // the table don't matter. The fallback to 0 covers a table that doesn't exist.
    const before = backend.db.tables.get('avatars')?.length ?? 0;
    const res = await upload(backend, token, HTML, 'text/html');
    expect(res.status).toBe(400);
    expect(res.json.message).toBe('Profile image must be a PNG, JPEG or WebP picture');
    expect(backend.db.tables.get('avatars')?.length ?? 0).toBe(before);
  });

  it('a picture is served with its own type (not the claimed one), nosniff and a closed policy', async () => {
    const { backend, signIn } = setup();
    const token = (await signIn('learner@lumatrove.test')).json.token as string;
    // The bytes are PNG while the claimed type is HTML, so the image/png expected below can only
    // come from looking at the bytes.
    const res = await upload(backend, token, PNG, 'text/html');
    expect(res.status).toBe(200);
    // The returned avatar is fetched as it stands, without BASE and without a token, so it has to
    // be a full address that can be read without signing in.
    const served = await backend.fetch(res.json.avatar as string);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(served.headers.get('content-security-policy')).toMatch(/default-src 'none'.*sandbox/);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
  });
});

describe('course, class and e-content thumbnails', () => {
  const SVG = new TextEncoder().encode(
    '<svg xmlns="http://www.w3.org/2000/svg"><script>fetch("/x?"+localStorage.token)</script></svg>',
  );
  const fields = {
    title: 'T',
    description: 'D',
    stateName: 'India',
    category: 'Engineering',
    subCategory: 'GATE',
    pricingPlan: '{duration: 6 months, price: 199}',
  };
  const entry = { name: 'Intro', shortDesc: '', fileUrl: 'https://www.youtube.com/watch?v=x' };
  /** Each upload path: its method, address, picture part and text fields. */
  const paths: [string, string, string, string, Record<string, string>][] = [
    [
      'create course',
      'POST',
      '/api/create-course',
      'Tcourse',
      { ...fields, courseType: 'central' },
    ],
    ['create e-content', 'POST', '/api/create-exam', 'Texam', { ...fields, examType: 'central' }],
    ['add class', 'POST', '/api/courses/c_search_1/add-class', 'Tclass', entry],
    ['add paper', 'POST', '/api/exams/e_search_1/add-paper', 'Tpaper', entry],
    ['update class', 'PUT', '/api/myCourse/c_search_1/class/CLS3001', 'Tclass', entry],
    ['update paper', 'PUT', '/api/myExam/e_search_1/paper/PPR3014', 'Tpaper', entry],
  ];

  // Runs one entry of the path list against a fresh backend, signed in as the creator, so every
  // case starts from the same seed. The result holds how many uploads this single request added,
  // not the size of the table.
  async function send(
    path: (typeof paths)[number],
    bytes: Uint8Array<ArrayBuffer>,
    claimed: string,
  ) {
    const { backend, signIn } = setup();
    const token = (await signIn('creator@lumatrove.test')).json.token as string;
    const [, method, address, part, texts] = path;
    const form = new FormData();
    for (const [k, v] of Object.entries(texts)) form.append(k, v);
    form.append(part, new Blob([bytes], { type: claimed }), 'thumb.png');
    const before = backend.db.tables.get('catalogueUploads')?.length ?? 0;
    const res = await backend.fetch(`${BASE}${address}`, {
      method,
      headers: { Authorization: token },
      body: form,
    });
    const stored = (backend.db.tables.get('catalogueUploads')?.length ?? 0) - before;
    return { backend, res, stored, json: (await res.json()) as Record<string, unknown> };
  }

  // Six paths times two kinds of content give twelve cases. The label and the kind come first in
  // each row because they fill the two %s places of the test title.
  const refused = paths.flatMap((p) => [
    [p[0], 'HTML', p, HTML, 'text/html'] as const,
    [p[0], 'SVG', p, SVG, 'image/svg+xml'] as const,
  ]);
  it.each(refused)('%s: an %s thumbnail is refused with 400 and not stored', async (...args) => {
    const [, , path, bytes, claimed] = args;
    const { res, stored, json } = await send(path, bytes, claimed);
    expect(res.status).toBe(400);
    // The message names the form part that was refused, for example "Tcourse" for the first path.
    expect(json.message).toBe(`"${path[3]}" must be a PNG, JPEG or WebP picture`);
    expect(stored).toBe(0);
  });

  it('a stored thumbnail is served with the type of its bytes, nosniff and a closed policy', async () => {
    // Index 0 is the course creation entry, and the reply is read through json.course below, so
    // reordering the list would break this test.
    const { backend, res, json } = await send(paths[0]!, PNG, 'text/html');
    expect(res.status).toBe(201);
    const address = (json.course as { thumbnailImage: string }).thumbnailImage;
    expect(address).toMatch(/\/media\/uploads\//);
    const served = await backend.fetch(address);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(served.headers.get('content-security-policy')).toMatch(/default-src 'none'.*sandbox/);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
  });

  it('a class picture is stored from its bytes whatever type the client names', async () => {
    // Index 2 is the add-class entry. JPEG bytes claimed as HTML must add exactly one stored
    // upload.
    const { res, stored } = await send(paths[2]!, JPEG, 'text/html');
    expect(res.status).toBe(201);
    expect(stored).toBe(1);
  });
});

describe('a sign-up for an address with a pending account', () => {
  it("keeps the owner's password, so a stranger's re-sign-up cannot take the account", async () => {
    const { post, signIn, lastCode } = setup();
    const email = 'owner@example.in';
    expect(
      (await post('/api/signUpSys', { name: 'Owner', email, password: 'Owner@2025' })).status,
    ).toBe(201);
    // The repeated sign-up is answered with 200, where the first got 201. It may cause a new code
    // to be sent, but must leave the stored name and password alone.
    const again = await post('/api/signUpSys', { name: 'Stranger', email, password: 'Stranger@1' });
    expect(again.status).toBe(200);
    // The owner enters the newest code, as they would.
    expect((await post('/api/NewOtpValidator', { email, otp: lastCode(email) })).status).toBe(200);
    // Checked only after the code has confirmed the account. Had the second sign-up replaced the
    // password, this sign-in would succeed and the owner's would fail.
    expect((await signIn(email, 'Stranger@1')).status).toBe(401);
    const owner = await signIn(email, 'Owner@2025');
    expect(owner.status).toBe(200);
    expect(owner.json.user).toMatchObject({ name: 'Owner' });
  });
});

describe('password hashing', () => {
  it('runs off the event loop: other work goes on while hashes are under way', async () => {
    const stored = await hashPassword('Busy@2025x');
    let settled = 0;
    // All eight checks start without being awaited, and only the first has the right password. The
    // counter rises as each one finishes.
    const checks = Array.from({ length: 8 }, (_, k) =>
      passwordMatches(stored, k === 0 ? 'Busy@2025x' : 'wrong').then((ok) => {
        settled++;
        return ok;
      }),
    );
    // A blocking hash would have finished every check before this turn of the loop.
    await new Promise((resolve) => setImmediate(resolve));
    // Relies on a hash taking longer than one turn of the event loop; with a much cheaper hash a
    // check could settle earlier and fail this line.
    expect(settled).toBe(0);
    // Promise.all keeps the starting order whatever finishes first, so the single true stays in
    // front.
    expect(await Promise.all(checks)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('session tokens', () => {
  const claims = { id: 'u_learner', email: 'learner@lumatrove.test', username: 'learner' };

  it('a token without "exp" is refused with 401, one with it accepted', async () => {
    const { backend } = setup({ tokenSecret: 'test-secret' });
    const get = (token: string) =>
      backend.fetch(`${BASE}/api/GetMyProfileUser/`, { headers: { Authorization: token } });
    // The seeded user is looked up by email and its id put into the claims, so a 401 below comes
    // from the missing or malformed expiry and not from an unknown user.
    const user = [...backend.db.users.values()].find((u) => u.email === claims.email)!;
    const base = { ...claims, id: user.id };
    expect((await get(signToken(base, 'test-secret'))).status).toBe(401);
    expect((await get(signToken({ ...base, exp: 'never' }, 'test-secret'))).status).toBe(401);
    // The expiry is counted in whole seconds, hence the division of the millisecond clock; this
    // token lasts one minute.
    const exp = Math.floor(Date.now() / 1000) + 60;
    expect((await get(signToken({ ...base, exp }, 'test-secret'))).status).toBe(200);
  });

  it('a signature off by any character, cut short or spelled otherwise is refused', async () => {
    const { backend } = setup({ tokenSecret: 'test-secret' });
    const user = [...backend.db.users.values()].find((u) => u.email === claims.email)!;
    const exp = Math.floor(Date.now() / 1000) + 60;
    const good = signToken({ ...claims, id: user.id, exp }, 'test-secret');
    const sig = good.split('.')[2]!;
    // Keeps the trailing dot: for "h.b.s" the head is "h.b.", so a changed signature can be
    // appended directly.
    const head = good.slice(0, good.length - sig.length);
    // Always yields a different character: A becomes B, and anything else becomes A.
    const flip = (ch: string) => (ch === 'A' ? 'B' : 'A');
    const status = async (token: string) =>
      (await backend.fetch(`${BASE}/api/GetMyProfileUser/`, { headers: { Authorization: token } }))
        .status;
    expect(await status(good)).toBe(200);
    expect(await status(head + flip(sig[0]!) + sig.slice(1))).toBe(401);
    expect(await status(head + sig.slice(0, -2))).toBe(401);
    expect(await status(head + sig + 'AA')).toBe(401);
    // Node's base64 decoder ignores trailing padding, so this spelling decodes to the same bytes
    // as the good signature. Refusing it needs a check of the text itself, not only of the decoded
    // bytes.
    expect(await status(`${head}${sig}=`)).toBe(401);
  });

  it('without a configured secret each start signs with its own random key', async () => {
    // The variable is shared by the whole process, so it is put back in the finally block even
    // when an expectation fails. It is restored only if it was set, because assigning undefined to
    // an environment variable stores the text "undefined".
    const saved = process.env.STANDIN_TOKEN_SECRET;
    delete process.env.STANDIN_TOKEN_SECRET;
    try {
      const one = setup();
      const two = setup();
      const token = (await one.signIn('learner@lumatrove.test')).json.token as string;
      const read = (b: typeof one) =>
        b.backend.fetch(`${BASE}/api/GetMyProfileUser/`, { headers: { Authorization: token } });
      expect((await read(one)).status).toBe(200);
      expect((await read(two)).status).toBe(401);
      // Nor does the old public default sign anything this backend accepts.
      const [head, body] = token.split('.') as [string, string];
      // Header and body are copied from a token just accepted, so the signature is the only
      // difference that can lead to the 401.
      const forged = `${head}.${body}.${createHmac('sha256', 'stand-in-backend-secret').update(`${head}.${body}`).digest('base64url')}`;
      const forgedRead = await one.backend.fetch(`${BASE}/api/GetMyProfileUser/`, {
        headers: { Authorization: forged },
      });
      expect(forgedRead.status).toBe(401);
    } finally {
      if (saved !== undefined) process.env.STANDIN_TOKEN_SECRET = saved;
    }
  });
});

describe('request bodies', () => {
  it('an oversized JSON body gets 413 with a JSON message', async () => {
    // The email alone is 2,048 characters, twice the limit.
    const { post } = setup({ maxBodyBytes: 1024 });
    const res = await post('/api/signinSys', { email: 'x'.repeat(2048), password: 'p' });
    expect(res.status).toBe(413);
    expect(res.json).toEqual({ success: false, message: 'Request body is too large' });
  });

  it('an oversized upload gets 413 too; a body within the limit goes through', async () => {
    const { backend, signIn } = setup({ maxUploadBytes: 4096 });
    const token = (await signIn('learner@lumatrove.test')).json.token as string;
    const big = new Uint8Array(8192);
    // The oversized file begins with valid PNG bytes, so its refusal is due to size and not to
    // type. The 12-byte picture sent next stays under 4,096 bytes even with the form's framing.
    big.set(PNG);
    expect((await upload(backend, token, big, 'image/png')).status).toBe(413);
    expect((await upload(backend, token, PNG, 'image/png')).status).toBe(200);
  });

  it('the limit follows the route: JSON labelled multipart gets no upload room', async () => {
    // The limits are far apart on purpose: a body slightly over 4,096 bytes exceeds the first and
    // fits easily within the second, so a 413 shows which one was applied.
    const { backend } = setup({ maxBodyBytes: 1024, maxUploadBytes: 1024 * 1024 });
    const res = await backend.fetch(`${BASE}/api/signinSys`, {
      method: 'POST',
      headers: { 'Content-type': 'multipart/form-data; boundary=x' },
      body: JSON.stringify({ email: 'x'.repeat(4096), password: 'p' }),
    });
    expect(res.status).toBe(413);
  });

  // Method and whole path decide together: the same class address counts with PUT but not with
  // GET, nor with a further segment added.
  it.each([
    ['POST', '/api/addMyProfileImage', true],
    ['POST', '/api/CreateMyProfile', true],
    ['POST', '/api/create-course', true],
    ['POST', '/api/exams/e1/add-paper', true],
    ['PUT', '/api/myCourse/c1/class/k1', true],
    ['POST', '/api/signinSys', false],
    ['POST', '/api/course/pay/c1', false],
    ['GET', '/api/myCourse/c1/class/k1', false],
    ['PUT', '/api/myCourse/c1/class/k1/extra', false],
  ])('%s %s takes an upload: %s', (method, p, upload) => {
    expect(takesUpload(method, p)).toBe(upload);
  });

  it('recording keeps only the newest requests and cuts long bodies', async () => {
    const { backend, post } = setup({ recordRequests: 3 });
    // The array is taken before any request and compared by identity later, so old entries must be
    // removed in place rather than by assigning a new array.
    const held = backend.recorded;
    for (let i = 0; i < 5; i++)
      await post('/api/signinSys', { email: `a${i}@b.in`, password: 'x'.repeat(100_000) });
    expect(backend.recorded).toBe(held);
    // Five requests with room for three leave a2 to a4. The email is picked out by pattern because
    // a cut body is no longer valid JSON; it survives the cut since it is written before the long
    // password.
    expect(held.map((r) => /"email":"([^"]+)"/.exec(r.body!)?.[1])).toEqual([
      'a2@b.in',
      'a3@b.in',
      'a4@b.in',
    ]);
    // The body has over 100,000 characters and is cut to 65,536.
    expect(held[0]!.body!.length).toBe(64 * 1024);
  });

  it('recording can be off', async () => {
    // Zero means that nothing is kept, not that there is no limit.
    const { backend, post } = setup({ recordRequests: 0 });
    await post('/api/signinSys', { email: 'a@b.in', password: 'x' });
    expect(backend.recorded).toEqual([]);
  });
});

describe('demo papers', () => {
  it('20,000 distinct names leave only the most recent papers made', async () => {
    let made = 0;
    const cache = new PaperCache(64, async () => {
      made += 1;
      return new Uint8Array(4096);
    });
    // Awaiting each name fixes the order of use, so paper_19936 to paper_19999 are the 64 that
    // remain.
    for (let i = 0; i < 20_000; i++) await cache.get(`paper_${i}`);
    expect(made).toBe(20_000);
    expect(cache.size).toBe(64);
    // The newest are still there; an old one is made again.
    await cache.get('paper_19999');
    expect(made).toBe(20_000);
    // The first name was dropped long ago, so the maker runs once more, and another entry leaves
    // to keep the size at 64.
    await cache.get('paper_0');
    expect(made).toBe(20_001);
    expect(cache.size).toBe(64);
  });

  it('a paper used again stays while others come and go', async () => {
    const cache = new PaperCache(2, async (name) => new TextEncoder().encode(name));
    const first = cache.get('a');
    void cache.get('b');
    // Two things are checked at once: a hit returns the very same promise, even before the paper
    // is awaited, and it counts as use. That makes b the oldest entry, so adding c to this cache
    // of two drops b and keeps a.
    expect(cache.get('a')).toBe(first);
    void cache.get('c');
    expect(cache.get('a')).toBe(first);
  });

  it('a paper that could not be made is not kept', async () => {
    let fail = true;
    const cache = new PaperCache(4, async () => {
      if (fail) throw new Error('no');
      return new Uint8Array(1);
    });
    await expect(cache.get('x')).rejects.toThrow('no');
    // Gives pending promise callbacks a turn, so the failed entry can be removed before the size
    // is read.
    await Promise.resolve();
    expect(cache.size).toBe(0);
    fail = false;
    // A kept rejected promise would fail again here; success shows that the maker was called anew
    // for the same name.
    await expect(cache.get('x')).resolves.toHaveLength(1);
  });

  it('the real route serves a paper by name', async () => {
    const { backend } = setup();
    const res = await backend.fetch(`${BASE}/media/papers/gate_2023.pdf`);
    expect(res.status).toBe(200);
    expect(new TextDecoder().decode((await res.arrayBuffer()).slice(0, 5))).toBe('%PDF-');
  });
});
