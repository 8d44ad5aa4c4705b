/*
 * Drives the two ban screens through their visible controls against a test backend. A test mounts
 * a screen, types or presses by test id, lets fake time pass with tick, then compares the drawn
 * text and the recorded requests with what is expected. Most checks rest on the order and number
 * of requests, because a reload shows up as one more GET. Fake timers have to be installed before
 * a screen opens, since the search delay is checked to the millisecond.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../../../constant/theme';

import { BanContentScreen } from '../ban_content';
import { BanCreatorScreen } from '../ban_creators';
import { openScreen, snackText, standIn, tick } from './admin_kit';
import { drawnIcons } from '../../../widgets/__tests__/drawn_icons';

const CREATORS = '/api/admin/creators';
const COURSES = '/api/admin/search/courses';

// Installed per test and removed afterwards, so a search timer left pending by one test cannot
// fire in the next.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

async function openCreators() {
  const s = await standIn();
  await openScreen(
    () => <BanCreatorScreen client={s.client} />,
    () => tick(),
  );
  // A function and not a stored array: it filters sent anew on each call, so a test sees the GETs
  // made up to that moment. PATCH requests stay out of these counts and are looked up in sent
  // itself.
  const lists = () => s.sent.filter((r) => r.method === 'GET').map((r) => r.url);
  return { ...s, lists };
}

async function openContent() {
  const s = await standIn();
  await openScreen(
    () => <BanContentScreen client={s.client} />,
    () => tick(),
  );
  const lists = () => s.sent.filter((r) => r.method === 'GET').map((r) => r.url);
  return { ...s, lists };
}

/**
 * Matches the field of either screen. The closing anchor keeps out ids such as
 * banCreators.search.clear, which would otherwise make getByTestId fail on two matches. The lookup
 * is repeated on each call, so props are read from the current render.
 */
const search = () => screen.getByTestId(/^ban\w+\.search$/);

/**
 * The tick after the press lets the request and the state change it causes finish before the test
 * goes on.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await tick();
};

/** Opens the tile's dialog, sets its remarks box (unless `box` is undefined) and presses its action. */
async function act(prefix: string, tile: number, box?: string) {
  // The remarks box and the action button belong to the dialog, so the tile has to be opened
  // first.
  await press(`${prefix}.tile.${tile}`);
  // An empty string is a real input here, meaning the box was emptied, so the test is against
  // undefined and not for a falsy value.
  if (box !== undefined) fireEvent.changeText(screen.getByTestId(`${prefix}.details.remarks`), box);
  await press(`${prefix}.details.action`);
}

describe('the search field', () => {
  it('sends the stripped text once, 500 ms after the last change', async () => {
    const { lists } = await openCreators();
    expect(lists()).toEqual([`${CREATORS}?page=1&limit=10`]);
    // Changes are 200 ms apart, so the 500 ms wait never completes inside the loop. After it, 200
    // ms have passed since the last change; 299 more makes 499 and the final 1 ms sends the
    // request.
    for (const text of [' ', ' b', ' bo', ' bob', ' bob ']) {
      fireEvent.changeText(search(), text);
      await tick(200);
    }
    expect(lists()).toHaveLength(1);
    await tick(299);
    expect(lists()).toHaveLength(1);
    await tick(1);
    expect(lists()).toEqual([
      `${CREATORS}?page=1&limit=10`,
      `${CREATORS}?page=1&limit=10&search=bob`,
    ]);
    expect(screen.getByText('@bob_m')).toBeTruthy();
    // The typed text is the theme's, not whatever the platform's own field draws.
    expect(StyleSheet.flatten(search().props.style)).toMatchObject({ color: colors.onSurface });
  });

  it('spaces only search for the empty text', async () => {
    const { lists } = await openCreators();
    fireEvent.changeText(search(), '   ');
    await tick(500);
    // Three spaces trim to nothing, so the second address carries no search parameter. The request
    // is still sent, which is why the same address is expected twice.
    expect(lists()).toEqual([`${CREATORS}?page=1&limit=10`, `${CREATORS}?page=1&limit=10`]);
  });

  it('placing the cursor without typing asks again after 500 ms', async () => {
    const { lists } = await openCreators();
    // Moving the selection counts as a change even though the text stays the same, so it starts
    // the same 500 ms wait.
    fireEvent(search(), 'selectionChange', { nativeEvent: { selection: { start: 0, end: 0 } } });
    await tick(499);
    expect(lists()).toHaveLength(1);
    await tick(1);
    expect(lists()).toHaveLength(2);
  });

  it('the clear button shows with text; it asks at once and again 500 ms later', async () => {
    const { lists } = await openCreators();
    expect(screen.queryByTestId('banCreators.search.clear')).toBeNull();
    fireEvent.changeText(search(), 'sun');
    await tick(500);
    expect(lists()).toHaveLength(2);
    await press('banCreators.search.clear');
    expect(search().props.value).toBe('');
    expect(screen.queryByTestId('banCreators.search.clear')).toBeNull();
    // Running count: one GET on opening, one for "sun", one at once on clearing. The delayed
    // search then adds a fourth, and neither of the last two carries a search parameter.
    expect(lists()).toHaveLength(3);
    await tick(500);
    expect(lists().slice(2)).toEqual([
      `${CREATORS}?page=1&limit=10`,
      `${CREATORS}?page=1&limit=10`,
    ]);
  });

  it('no match names the search text', async () => {
    await openCreators();
    fireEvent.changeText(search(), 'zzz');
    await tick(500);
    // The title stays the same with or without a search; only the line below it quotes the text.
    expect(screen.getByText('No Banned Creators')).toBeTruthy();
    expect(screen.getByText('No results found for "zzz"')).toBeTruthy();
  });
});

describe('BanCreatorScreen', () => {
  it('tiles show remarks or "No Remarks", the date or "Unknown"', async () => {
    await openCreators();
    expect(screen.getByText('Ban/Unban Creators')).toBeTruthy();
    expect(screen.getByText('Repeated copyright complaints')).toBeTruthy();
    // Several tiles may lack a remark or a date, and getByText fails on more than one match, so
    // these fallbacks are counted instead.
    expect(screen.getAllByText('No Remarks').length).toBeGreaterThan(0);
    expect(screen.getByText('Apr 20, 2025 - 10:00 AM')).toBeTruthy();
    expect(screen.getAllByText('Unknown').length).toBeGreaterThan(0);
    // Every creator fits one page.
    expect(screen.getByText('No More Banned Creators')).toBeTruthy();
  });

  it('the dialog shows the details with the remarks box prefilled', async () => {
    await openCreators();
    // Narrowing the list first puts the wanted creator at index 0, so the tile's test id does not
    // depend on the order of the full list.
    fireEvent.changeText(search(), 'deepak');
    await tick(500);
    await press('banCreators.tile.0');
    expect(screen.getByText('Creator Details')).toBeTruthy();
    expect(screen.getByTestId('banCreators.details.remarks').props.value).toBe(
      'Repeated copyright complaints',
    );
    expect(screen.getByText('deepak_j@lumatrove.test')).toBeTruthy();
    expect(screen.getByText('Creator is Banned from Platform')).toBeTruthy();
    expect(screen.getByText('Not Popular')).toBeTruthy();
    // This creator is already banned, so the button offers the opposite action.
    expect(screen.getByText('Unban')).toBeTruthy();
    await press('banCreators.details.close');
    expect(screen.queryByText('Creator Details')).toBeNull();
  });

  // An untouched box sends the words it displays, "No Remarks", as an ordinary remark. An emptied
  // one sends an empty string, since the creator screen has no fallback phrase for a ban.
  it.each([
    ['untouched', undefined, 'No Remarks'],
    ['emptied', '', ''],
    ['typed', '  Fraud  ', 'Fraud'],
  ])(
    '"Ban" with the box %s sends its remarks, then the same search again',
    async (_n, box, remarks) => {
      const { sent, lists } = await openCreators();
      fireEvent.changeText(search(), ' bob ');
      await tick(500);
      await act('banCreators', 0, box);
      expect(sent.find((r) => r.method === 'PATCH')).toEqual({
        method: 'PATCH',
        url: '/api/admin/creator/ban/u_creator_6',
        body: { remarks },
      });
      // The reload after the ban reuses the trimmed search of the loaded list, so the
      // administrator stays on the same results.
      expect(lists().at(-1)).toBe(`${CREATORS}?page=1&limit=10&search=bob`);
      expect(snackText()).toBeUndefined();
      expect(screen.queryByText('Creator Details')).toBeNull();
    },
  );

  it('"Unban" always sends "Unbanned by admin"', async () => {
    const { sent } = await openCreators();
    fireEvent.changeText(search(), 'deepak');
    await tick(500);
    await act('banCreators', 0, 'please let back');
    // The typed text is dropped on purpose of this rule: a creator unban has one fixed remark. The
    // unban address ends in a slash and the ban address does not, and toEqual compares both
    // exactly.
    expect(sent.find((r) => r.method === 'PATCH')).toEqual({
      method: 'PATCH',
      url: '/api/admin/creator/unban/u_creator_5/',
      body: { remarks: 'Unbanned by admin' },
    });
  });

  it('a failed ban shows the error view and reopens the dialog with the text typed', async () => {
    const s = await openCreators();
    // Covers one request. It is armed twice in this test, so the first two presses of the action
    // fail and the third goes through.
    s.failNext('PATCH', /ban/, 500, { error: 'Ban service down' });
    fireEvent.changeText(search(), 'bob');
    await tick(500);
    await act('banCreators', 0, 'spam');
    expect(snackText()).toBe('Ban service down');
    expect(screen.getByTestId('banCreators.error')).toBeTruthy();
    expect(screen.getByTestId('banCreators.details.remarks').props.value).toBe('spam');
    // A second failure in a row repeats the error state; the dialog still comes back.
    s.failNext('PATCH', /ban/, 500, { error: 'Ban service down' });
    await press('banCreators.details.action');
    expect(screen.getByTestId('banCreators.details.remarks').props.value).toBe('spam');
    await press('banCreators.details.action');
    // Reads the backend's table as well as the screen, proving that the remark kept through two
    // failures is the one finally stored.
    expect(s.backend.db.tables.get('adminCreatorBans')).toContainEqual(
      expect.objectContaining({ key: 'u_creator_6', isBanned: true, remarks: 'spam' }),
    );
    // Done: the dialog is gone and the list is back. After an error the bloc
    // has no loaded search to reuse, so it reloads without one.
    expect(screen.queryByTestId('banCreators.details')).toBeNull();
    expect(s.lists().at(-1)).toBe(`${CREATORS}?page=1&limit=10`);
    expect(screen.getByTestId('banCreators.tile.0')).toBeTruthy();
  });

  it('"Try Again" and "Retry" reload the first page', async () => {
    const s = await standIn();
    // Has to be armed before the screen opens, because the first page is requested on opening.
    // That is why this test does not use openCreators.
    s.failNext('GET', /creators/, 500, {});
    await openScreen(
      () => <BanCreatorScreen client={s.client} />,
      () => tick(),
    );
    expect(screen.getAllByText('Failed to load banned creators').length).toBe(2);
    await press('banCreators.error.retry');
    // One failed load plus one retry; more would mean the button had sent duplicates.
    expect(s.sent).toHaveLength(2);
    expect(screen.getByTestId('banCreators.tile.0')).toBeTruthy();
  });
});

describe('the ban screens draw the icons they name', () => {
  it.each([
    ['the creator dialog: its date row', 'creators', 'banCreators.details', ['calendar-today']],
    [
      'the content type drop-down',
      'content',
      'banContent.type',
      ['filter-list', 'arrow-drop-down'],
    ],
  ] as const)('%s', async (_what, screenKind, id, icons) => {
    // The date row exists only inside the dialog, so a tile is opened first. The type drop-down is
    // on the page itself.
    if (screenKind === 'creators') {
      await openCreators();
      await press('banCreators.tile.0');
    } else {
      await openContent();
    }
    const drawn = drawnIcons(screen.getByTestId(id));
    // arrayContaining accepts further icons in any order, so the two names that must not appear
    // need checks of their own.
    expect(drawn).toEqual(expect.arrayContaining([...icons]));
    expect(drawn).not.toContain('category');
    expect(drawn).not.toContain('subtitles');
  });
});

describe('BanContentScreen', () => {
  it('courses first; an emptied box bans with "Banned by admin", typed text stripped', async () => {
    const { sent, lists } = await openContent();
    expect(lists()).toEqual([`${COURSES}?page=1&limit=10`]);
    expect(screen.getByText('Ban Content')).toBeTruthy();
    expect(search().props.placeholder).toBe('Search Courses...');
    await press('banContent.tile.0');
    expect(screen.getByText('Course Details')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('banContent.details.remarks'), '');
    await press('banContent.details.action');
    const ban = sent.find((r) => r.method === 'PATCH')!;
    // Whichever course comes first in the list is banned, so the id is left open while the action
    // and the singular "course" are fixed.
    expect(ban.url).toMatch(/^\/api\/admin\/ban\/course\/[^/]+$/);
    // Unlike the creator screen, an emptied box here is replaced by a phrase before sending.
    expect(ban.body).toEqual({ remarks: 'Banned by admin' });
    expect(lists().at(-1)).toBe(`${COURSES}?page=1&limit=10`);
  });

  it('"Exams" empties the search and loads e-content, with its own words', async () => {
    const { lists, sent } = await openContent();
    fireEvent.changeText(search(), 'math');
    await tick(500);
    expect(lists().at(-1)).toBe(`${COURSES}?page=1&limit=10&search=math`);
    await press('banContent.type');
    await press('banContent.type.exams');
    expect(search().props.value).toBe('');
    expect(search().props.placeholder).toBe('Search Exams...');
    // Index 0 is the opening load and 1 the "math" search, so 2 is the load caused by the switch.
    // It goes out without the old search text.
    expect(lists()[2]).toBe('/api/admin/search/exams?page=1&limit=10');
    // Lets the 500 ms search delay pass before the dialog opens, so a late reload cannot change
    // the list under it.
    await tick(500);
    await press('banContent.tile.0');
    expect(screen.getByText('Econtent Details')).toBeTruthy();
    await press('banContent.details.action');
    const patch = sent.find((r) => r.method === 'PATCH')!;
    // Either action is accepted because the state of the first exam is not fixed by this test.
    // What matters is the singular "exam" in the address.
    expect(patch.url).toMatch(/^\/api\/admin\/(un)?ban\/exam\//);
  });

  it('a banned entry unbans with the stripped box or "Unbanned by admin"', async () => {
    const { sent } = await openContent();
    // Banned by the seed.
    const banned = { _id: 'c_banned_1', title: 'GATE Shortcut Tricks' };
    // Searching for the full title brings this entry to index 0, whatever else the backend holds.
    fireEvent.changeText(search(), banned.title);
    await tick(500);
    expect(screen.getByText('Misleading description')).toBeTruthy();
    await press('banContent.tile.0');
    expect(screen.getByTestId('banContent.details.remarks').props.value).toBe(
      'Misleading description',
    );
    expect(screen.getByText('Unban')).toBeTruthy();
    // Spaces trim to nothing, so the stored remark is not sent back and the fixed phrase takes its
    // place.
    fireEvent.changeText(screen.getByTestId('banContent.details.remarks'), '   ');
    await press('banContent.details.action');
    expect(sent.find((r) => r.method === 'PATCH')).toEqual({
      method: 'PATCH',
      url: `/api/admin/unban/course/${banned._id}`,
      body: { remarks: 'Unbanned by admin' },
    });
  });
});
