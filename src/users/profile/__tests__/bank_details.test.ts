/*
 * Runs the profile bloc against a stubbed server to pin down how bank details are read, saved and
 * kept out of the console. `load` and `save` each build a new context, register the answer, send
 * one event and wait for the bloc to settle, so a test can look at the finished list of states.
 * Reading judges the stored values closely, while saving looks mainly at the status and at whether
 * the reply is a JSON object.
 */
import { format } from 'util';

import { BankDetailsApi } from '../../../models/bank';
import { LoadBankDetailsEvent, UpdateBankDetailsEvent } from '../profile_event';
import { BankDetailsFailure, BankDetailsLoaded, type ProfileState } from '../profile_state';
import { names, reply, setup, type Reply } from './fixtures';

const PATH = '/api/creator/bank-details';
/**
 * Stands for a reply that did not come from the backend: status 200, but HTML.
 */
const PORTAL_PAGE = '<html><body>Log in to the Wi-Fi</body></html>';
/**
 * "Current" differs from the default account type "Savings", so a read that fell back to defaults
 * would be noticed.
 */
const details = {
  accountHolderName: 'Ravi Kumar',
  accountNumber: '50100234567890',
  ifscCode: 'HDFC0001234',
  bankName: 'HDFC Bank',
  branchName: 'Pune Camp',
  accountType: 'Current',
  upiId: 'ravi@okhdfc',
  isVerified: true,
};

/**
 * Only some states carry an `error`; for the others this gives undefined.
 */
const error = (s: ProfileState) => (s as { error?: string }).error;

async function load(answer: Reply) {
  const ctx = setup();
  // The answer has to be registered before the event is added, since handling the event sends the
  // request.
  ctx.server.on(`GET ${PATH}`, answer);
  ctx.bloc.add(new LoadBankDetailsEvent());
  await ctx.bloc.settle();
  return ctx;
}

/**
 * Has no `branchName`, so the save tests can add it as missing, blank or filled.
 */
const form = {
  accountHolderName: 'Ravi Kumar',
  accountNumber: '50100234567890',
  ifscCode: 'HDFC0001234',
  bankName: 'HDFC Bank',
  accountType: 'Savings',
  upiId: '',
};

async function save(answer: Reply, event = new UpdateBankDetailsEvent(form)) {
  const ctx = setup();
  ctx.server.on(`PUT ${PATH}`, answer);
  ctx.bloc.add(event);
  await ctx.bloc.settle();
  return ctx;
}

describe('bank details read', () => {
  it('loads the stored details', async () => {
    const { bloc, states } = await load(reply(200, { success: true, bankDetails: details }));
    expect(names(states)).toEqual(['BankDetailsLoading', 'BankDetailsLoaded']);
    // `objectContaining` lets the model hold further fields without breaking the test.
    expect((bloc.state as BankDetailsLoaded).bankDetails).toEqual(
      expect.objectContaining({ ...details }),
    );
  });

  // These answers are not errors: a creator who has not saved anything yet gets
  // `BankDetailsNotFound` rather than a failure. An empty list and a bare null count the same as a
  // missing key.
  it.each([
    ['an empty object', reply(200, {})],
    ['an empty list', reply(201, [])],
    ['JSON null', reply(200, 'null')],
    ['an empty body', reply(200, '')],
    ['no "bankDetails"', reply(200, { success: true })],
    ['"bankDetails" null', reply(200, { bankDetails: null })],
  ])('%s means nothing is stored', async (_l, answer) => {
    const { states } = await load(answer);
    expect(names(states)).toEqual(['BankDetailsLoading', 'BankDetailsNotFound']);
  });

  it('reads any value that is not text in its text form, account numbers digit for digit', async () => {
    // Written as raw text because a JavaScript literal would already lose digits:
    // 123456789012345678 is above 2^53 and would become 123456789012345680. The text also keeps
    // 2.0 apart from 2.
    const body =
      '{"bankDetails":{"accountNumber":123456789012345678,"ifscCode":null,' +
      '"bankName":["HDFC",1.50],"branchName":{"code":7},"upiId":-0,"accountHolderName":2.0}}';
    const { bloc } = await load(reply(200, body));
    // Numbers keep a fraction but not its trailing zeros, so 1.50 reads "1.5" and 2.0 stays "2.0".
    // Null becomes an empty text, -0 loses its sign, and the absent `accountType` and `isVerified`
    // take their defaults.
    expect((bloc.state as BankDetailsLoaded).bankDetails).toMatchObject({
      accountNumber: '123456789012345678',
      ifscCode: '',
      bankName: '[HDFC, 1.5]',
      branchName: '{code: 7}',
      upiId: '0',
      accountHolderName: '2.0',
      accountType: 'Savings',
      isVerified: false,
    });
  });

  // In the second case the last value is null, so the object given before it must not be used.
  it.each([
    ['inside "bankDetails"', '{"bankDetails":{"a":1,"a":2}}', 'BankDetailsLoaded'],
    [
      '"bankDetails" itself, last null',
      '{"bankDetails":{"bankName":"X"},"bankDetails":null}',
      'BankDetailsNotFound',
    ],
  ])('a key given twice keeps its last value (%s)', async (_l, body, state) => {
    const { states } = await load(reply(200, body));
    expect(names(states)).toEqual(['BankDetailsLoading', state]);
  });

  it('the last of repeated keys is the value shown', async () => {
    // The key is repeated on both levels. The long account number comes last, so keeping the last
    // value must not cost it any digits.
    const body =
      '{"bankDetails":null,"bankDetails":{"accountNumber":1,' +
      '"accountNumber":123456789012345678,"isVerified":false,"isVerified":true}}';
    const { bloc } = await load(reply(200, body));
    expect((bloc.state as BankDetailsLoaded).bankDetails).toMatchObject({
      accountNumber: '123456789012345678',
      isVerified: true,
    });
  });

  // Unlike null, an empty object counts as stored details and gives a loaded state.
  it('an empty "bankDetails" object gives the defaults', async () => {
    const { bloc } = await load(reply(200, { bankDetails: {} }));
    expect((bloc.state as BankDetailsLoaded).bankDetails).toEqual(BankDetailsApi.withDefaults());
  });

  // "failed to load" appears when the reply cannot be read or has a wrong type. A readable error
  // reply shows its own "error" text, or "Failed to fetch" if it has none. `isVerified` must be a
  // real boolean: unlike the text fields, it is not converted.
  it.each([
    ['"isVerified" as text', reply(200, { bankDetails: { isVerified: 'true' } }), 'failed to load'],
    ['"bankDetails" a number', reply(200, { bankDetails: 5 }), 'failed to load'],
    ['"bankDetails" a text', reply(200, { bankDetails: 'none' }), 'failed to load'],
    ['no JSON', reply(200, '<html>'), 'failed to load'],
    ['a 404 with an "error"', reply(404, { error: 'Creator not found' }), 'Creator not found'],
    ['a 500 without "error"', reply(500, {}), 'Failed to fetch'],
    ['a 500 whose "error" is no text', reply(500, { error: 5 }), 'failed to load'],
    ['a 500 that is no JSON', reply(500, ''), 'failed to load'],
    ['no answer', 'network' as Reply, 'failed to load'],
  ])('%s fails the read', async (_l, answer, text) => {
    const { bloc, states } = await load(answer);
    expect(names(states)).toEqual(['BankDetailsLoading', 'BankDetailsLoadFailure']);
    expect(error(bloc.state)).toBe(text);
  });
});

describe('bank details save', () => {
  // `extra` is spread last, so a test can overwrite any field the reply echoes.
  const saved = (extra: Record<string, unknown> = {}) => ({
    message: 'Bank details updated',
    bankDetails: { ...form, branchName: null, isVerified: false, ...extra },
  });

  it.each([
    ['no branch', undefined],
    ['a blank branch', ''],
  ])('sends the seven keys in order, with %s as null', async (_l, branchName) => {
    const { server, states } = await save(
      reply(200, saved()),
      new UpdateBankDetailsEvent({ ...form, branchName }),
    );
    // Compared as text, not as parsed JSON, because the key order is part of the check. A missing
    // or blank branch goes out as null, while an empty `upiId` stays an empty text.
    expect(server.sent[0]?.body).toBe(
      '{"accountHolderName":"Ravi Kumar","accountNumber":"50100234567890",' +
        '"ifscCode":"HDFC0001234","bankName":"HDFC Bank","branchName":null,' +
        '"accountType":"Savings","upiId":""}',
    );
    expect(names(states)).toEqual(['BankDetailsLoading', 'BankDetailsSuccess']);
  });

  it('sends a given branch as typed', async () => {
    const { server } = await save(
      reply(201, saved({ branchName: 'Pune Camp' })),
      new UpdateBankDetailsEvent({ ...form, branchName: 'Pune Camp' }),
    );
    expect(JSON.parse(String(server.sent[0]?.body)).branchName).toBe('Pune Camp');
  });

  // The backend has stored the details whatever its reply echoes.
  it.each([
    ['no "isVerified"', reply(200, saved({ isVerified: undefined }))],
    ['an account number as a number', reply(200, saved({ accountNumber: 5010 }))],
    ['no account type', reply(201, saved({ accountType: null }))],
    ['a branch that is no text', reply(200, saved({ branchName: 3 }))],
    ['no "bankDetails"', reply(200, { message: 'ok' })],
    ['"bankDetails" null', reply(200, { bankDetails: null })],
  ])('a 200/201 with %s is a success', async (_l, answer) => {
    // The same odd values that matter in a read are ignored here; a JSON object with status 200 or
    // 201 is enough.
    const { states } = await save(answer);
    expect(names(states)).toEqual(['BankDetailsLoading', 'BankDetailsSuccess']);
  });

  // The limit of that tolerance: a success status does not help when the body is not a JSON
  // object, since nothing shows that the backend stored anything.
  it.each([
    ['a 400 with an "error"', reply(400, { error: 'Invalid IFSC code' }), 'Invalid IFSC code'],
    ['a 400 without "error"', reply(400, {}), 'Failed to update'],
    ['a 400 whose "error" is a list', reply(400, { error: ['x'] }), 'failed to load'],
    ['no JSON', reply(502, 'Bad gateway'), 'failed to load'],
    // Not the backend's answer: a captive portal or a proxy answered instead.
    ['a 200 page that is no JSON', reply(200, PORTAL_PAGE), 'failed to load'],
    ['a 201 that is no JSON object', reply(201, 'OK'), 'failed to load'],
    ['no answer', 'network' as Reply, 'failed to load'],
  ])('a reply with %s fails the save', async (_l, answer, text) => {
    const { bloc, states } = await save(answer);
    // A failed save ends in `BankDetailsFailure`, a different state from the read's
    // `BankDetailsLoadFailure`.
    expect(names(states)).toEqual(['BankDetailsLoading', 'BankDetailsFailure']);
    expect(bloc.state).toEqual(new BankDetailsFailure(text));
  });

  it('two successful saves in a row both show', async () => {
    const ctx = setup();
    // Two answers are queued on one context, one for each save, so both outcomes land in the same
    // list of states.
    ctx.server.on(`PUT ${PATH}`, reply(200, saved()), reply(200, saved()));
    ctx.bloc.add(new UpdateBankDetailsEvent(form));
    await ctx.bloc.settle();
    ctx.bloc.add(new UpdateBankDetailsEvent(form));
    await ctx.bloc.settle();
    expect(names(ctx.states).filter((n) => n === 'BankDetailsSuccess')).toHaveLength(2);
  });
});

describe('bank details stay out of the logs', () => {
  // Each of these appears in `details`, so it passes through both the reply and the request body.
  const secrets = ['50100234567890', 'HDFC0001234', 'ravi@okhdfc'];
  const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;

  it('on every path of a read and a save', async () => {
    const spies = methods.map((m) => jest.spyOn(console, m).mockImplementation(() => undefined));
    try {
      const answers: Reply[] = [
        reply(200, { bankDetails: details }),
        reply(200, { bankDetails: { ...details, isVerified: 'yes' } }),
        reply(200, { bankDetails: { ...details, accountNumber: 50100234567890 } }),
        reply(400, { error: 5010 }),
        'network',
      ];
      // Each answer goes through a read and a save, which covers success, a wrong type, an error
      // reply and no reply.
      for (const answer of answers) {
        await load(answer);
        await save(answer, new UpdateBankDetailsEvent({ ...details, branchName: null }));
      }
      // `format` joins the arguments as the console would, so a value inside a logged object is
      // found as well.
      const lines = spies.flatMap((s) => s.mock.calls.map((c) => format(...c)));
      // Comparing the matching lines with an empty list makes a failure show which line leaked.
      expect(lines.filter((l) => secrets.some((x) => l.includes(x)))).toEqual([]);
    } finally {
      // Restored in `finally`, or a failed expectation would leave the console silent for later
      // tests.
      for (const s of spies) s.mockRestore();
    }
  });
});
