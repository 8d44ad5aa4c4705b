/*
 * Drives the pending-channels screen against a test backend, with a launcher that records links in
 * place of a browser. Tests open the screen, narrow their queries to one applicant's card, press a
 * control and let the screen settle, then compare the drawn result with the requests sent. Some
 * also read or change the backend's tables directly. Whatever is meant to affect the first load,
 * such as a failure or altered rows, must be in place before the screen opens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { RecordingUrlLauncher } from '../../../platform/url_launcher';
import { PendingChannelsScreen } from '../pending_channel';
import { flush, openScreen, scrollToEnd, snackText, standIn } from './admin_kit';
import { drawnIcons } from '../../../widgets/__tests__/drawn_icons';

const PENDING = '/api/channels/pending';

/**
 * The default is evaluated on each call, so tests do not share a list of opened links. Passing a
 * launcher built with false simulates a platform that cannot open the address.
 */
async function open(launcher = new RecordingUrlLauncher(true)) {
  const s = await standIn();
  await openScreen(
    () => <PendingChannelsScreen client={s.client} launcher={launcher} />,
    () => flush(),
  );
  return { ...s, launcher };
}

/** The card of the applicant with this username. */
function cardOf(username: string) {
  const cards = screen.getAllByTestId(/^pendingChannels\.card\.\d+$/);
  // queryByText gives null for a card without this username, where getByText would throw on the
  // first such card and end the search early.
  const found = cards.find((c) => within(c).queryByText(`@${username}`));
  // Fails with the username in the message, which says more than an error from a later query on a
  // missing card.
  if (!found) throw new Error(`no card for ${username}`);
  return within(found);
}

/**
 * Takes an element and not a test id, because "Approve" and "Reject" repeat on the cards and have
 * to be found through cardOf first.
 */
const press = async (el: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(el);
  await flush();
};

describe('PendingChannelsScreen', () => {
  it('lists page 1 as cards; a request without GSTIN says so', async () => {
    const { sent } = await open();
    // Comparing the whole list also proves that opening the screen sends a single request.
    expect(sent.map((r) => r.url)).toEqual([`${PENDING}?page=1`]);
    expect(screen.getByText('Pending Channels')).toBeTruthy();
    expect(screen.getAllByTestId(/^pendingChannels\.card\.\d+$/)).toHaveLength(10);
    const arjun = cardOf('arjun_n');
    expect(arjun.getByText('GSTIN: Not Provided')).toBeTruthy();
    expect(arjun.getByText('No GSTIN Document Provided')).toBeTruthy();
    expect(cardOf('priya_s').getByText(/^GSTIN: 29ABCDE/)).toBeTruthy();
    // The document and channel rows lead with the link icon.
    const first = screen.getAllByTestId(/^pendingChannels\.card\.\d+$/)[0]!;
    // Counts exactly two, one for the document row and one for the channel row, so an icon missing
    // from either fails the test.
    expect(drawnIcons(first).filter((n) => n === 'link')).toHaveLength(2);
  });

  it('hands web links to the browser and refuses others with a message', async () => {
    const launcher = new RecordingUrlLauncher(true);
    await open(launcher);
    await press(cardOf('priya_s').getByText('http://backend.test/demo/channels/priya_s'));
    await press(cardOf('priya_s').getByText('http://backend.test/demo/gst-docs/CH2001'));
    expect(launcher.opened).toEqual([
      'http://backend.test/demo/channels/priya_s',
      'http://backend.test/demo/gst-docs/CH2001',
    ]);
    // A document line without a document is plain text, not a link.
    expect(cardOf('arjun_n').getByText('No GSTIN Document Provided').props.onPress).toBeUndefined();
    // The one link left on this card is the channel's address; the missing document adds none.
    expect(cardOf('arjun_n').queryAllByRole('link')).toHaveLength(1);
    expect(snackText()).toBeUndefined();
  });

  it('"Could not launch" when the platform cannot open the link', async () => {
    const launcher = new RecordingUrlLauncher(false);
    await open(launcher);
    const intent = cardOf('nikhil_v').getByText(/^intent:/);
    await press(intent);
    // The message repeats the link exactly as drawn, so the expected text is taken from the
    // rendered element and not typed out again.
    expect(snackText()).toBe(`Could not launch ${intent.props.children}`);
  });

  it('"Approve" reviews at once, shows the reply in green and loads page 1 again', async () => {
    const { sent } = await open();
    await press(cardOf('priya_s').getByText('Approve'));
    const review = sent.filter((r) => r.method === 'POST');
    // No dialog stands between the press and the request. The remark is sent as an explicit null;
    // toEqual would not accept a body that left the key out.
    expect(review).toEqual([
      {
        method: 'POST',
        url: '/api/channels/review/CH2001',
        body: { action: 'approve', remark: null },
      },
    ]);
    expect(screen.getByTestId('snackbar.success')).toBeTruthy();
    expect(snackText()).toBe('Channel approved');
    // The reload comes after the review, and the approved applicant is gone from the fresh page,
    // as the next check shows.
    expect(sent.at(-1)!.url).toBe(`${PENDING}?page=1`);
    expect(screen.queryByText('@priya_s')).toBeNull();
  });

  // The remark is not trimmed here: two spaces go out as two spaces, and only a truly empty box
  // becomes null. The ban screens differ, since they strip their remarks.
  it.each([
    ['bad docs', 'bad docs'],
    ['  ', '  '],
    ['', null],
  ])('"Reject" with %p sends the remark %p', async (typed, remark) => {
    const { sent } = await open();
    await press(cardOf('arjun_n').getByText('Reject'));
    expect(screen.getByText('Reject Channel')).toBeTruthy();
    expect(screen.getByText('Provide a reason for rejection (optional):')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('pendingChannels.reject.remark'), typed);
    await press(screen.getByTestId('pendingChannels.reject.confirm'));
    expect(sent.find((r) => r.method === 'POST')).toMatchObject({
      url: '/api/channels/review/CH2002',
      body: { action: 'reject', remark },
    });
    expect(screen.queryByText('Reject Channel')).toBeNull();
  });

  it('"Cancel" sends nothing; each dialog starts empty', async () => {
    const { sent } = await open();
    await press(cardOf('arjun_n').getByText('Reject'));
    fireEvent.changeText(screen.getByTestId('pendingChannels.reject.remark'), 'half');
    await press(screen.getByTestId('pendingChannels.reject.cancel'));
    expect(sent.some((r) => r.method === 'POST')).toBe(false);
    // Opening the same applicant again is the strictest case: a draft kept per channel would bring
    // "half" back.
    await press(cardOf('arjun_n').getByText('Reject'));
    expect(screen.getByTestId('pendingChannels.reject.remark').props.value).toBe('');
  });

  it('a failed reject shows the error and reopens its dialog with the remark typed', async () => {
    const s = await open();
    // Each arming fails one request, so the sequence below is fail, fail, succeed, with the same
    // remark sent three times without being retyped.
    s.failNext('POST', /review/, 500, { message: 'Review service down' });
    await press(cardOf('arjun_n').getByText('Reject'));
    fireEvent.changeText(screen.getByTestId('pendingChannels.reject.remark'), 'bad docs');
    await press(screen.getByTestId('pendingChannels.reject.confirm'));
    expect(snackText()).toBe('Review service down');
    expect(screen.getByTestId('pendingChannels.error')).toBeTruthy();
    expect(screen.getByTestId('pendingChannels.reject.remark').props.value).toBe('bad docs');
    // The same error again is not a new state, yet the dialog comes back once more.
    s.failNext('POST', /review/, 500, { message: 'Review service down' });
    await press(screen.getByTestId('pendingChannels.reject.confirm'));
    expect(screen.getByTestId('pendingChannels.reject.remark').props.value).toBe('bad docs');
    expect(s.sent.filter((r) => r.method === 'POST')).toHaveLength(2);
    // Sent again, it succeeds.
    await press(screen.getByTestId('pendingChannels.reject.confirm'));
    // toEqual on the whole table proves that the two failed attempts stored nothing and the third
    // stored a single row.
    expect(s.backend.db.tables.get('adminRejectedChannels')).toEqual([
      expect.objectContaining({ channelId: 'CH2002', remark: 'bad docs' }),
    ]);
    // The success replaces the earlier error bar.
    expect(snackText()).toBe('Channel rejected');
    expect(screen.queryByTestId('pendingChannels.reject')).toBeNull();
  });

  it('a failed page load shows the error view; "Retry" loads page 1', async () => {
    const s = await standIn();
    // Armed before the screen opens, because page 1 is requested on opening; open() would be too
    // late.
    s.failNext('GET', /pending/, 500, {});
    await openScreen(
      () => <PendingChannelsScreen client={s.client} />,
      () => flush(),
    );
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getAllByText('Failed to load channels').length).toBeGreaterThan(0);
    await press(screen.getByTestId('pendingChannels.error.retry'));
    expect(s.sent.map((r) => r.url)).toEqual([`${PENDING}?page=1`, `${PENDING}?page=1`]);
    expect(screen.getAllByTestId(/^pendingChannels\.card\.\d+$/)).toHaveLength(10);
  });

  it('asks for page 2 at the very end, once, then ends with "No More Channels"', async () => {
    const { sent } = await open();
    // With 1400 as the second argument no request follows, whereas the plain calls below do bring
    // page 2. The next page is thus not fetched early.
    scrollToEnd('pendingChannels.list', 1400);
    await flush();
    expect(sent).toHaveLength(1);
    // Two end events arrive before any reply has been handled, yet one request for page 2 is
    // expected. Without a guard against a load in progress the page would be fetched and added
    // twice.
    scrollToEnd('pendingChannels.list');
    scrollToEnd('pendingChannels.list');
    await flush();
    expect(sent.map((r) => r.url)).toEqual([`${PENDING}?page=1`, `${PENDING}?page=2`]);
    // Ten entries from page 1 and three from page 2. The list's data is checked instead of the
    // cards, since a virtualized list need not have rendered all its rows.
    expect(screen.getByTestId('pendingChannels.list').props.data).toHaveLength(13);
    expect(screen.getByText('No More Channels')).toBeTruthy();
    scrollToEnd('pendingChannels.list');
    await flush();
    expect(sent).toHaveLength(2);
  });

  it('with nothing waiting: "No Pending Channels"', async () => {
    const s = await standIn();
    const rows = s.backend.db.tables.get('channels') as { isVerified: boolean }[];
    // Changes the backend's own rows before the first request, so the screen receives an ordinary
    // empty page.
    for (const row of rows) row.isVerified = true;
    await openScreen(
      () => <PendingChannelsScreen client={s.client} />,
      () => flush(),
    );
    expect(screen.getByText('No Pending Channels')).toBeTruthy();
    expect(screen.getByText('There are no channels awaiting approval.')).toBeTruthy();
    expect(drawnIcons(screen.getByTestId('pendingChannels.empty'))).toEqual(['hourglass-empty']);
  });

  it('uses the compact scale under 600 px', async () => {
    // A function, so the style is read again after the resize and not remembered from the first
    // render.
    const size = () =>
      StyleSheet.flatten(screen.getByText("Priya's Classroom").props.style).fontSize as number;
    await open();
    expect(size()).toBe(18);
    const wide = Dimensions.get('window');
    // Setting the dimensions notifies the mounted screen and makes it render again, so the call is
    // wrapped in act.
    act(() => {
      Dimensions.set({ window: { ...wide, width: 400 }, screen: { ...wide, width: 400 } });
    });
    // Dimensions is shared by the whole test file. Restoring it in finally keeps a failed check
    // from leaving later tests with a 400 px window.
    try {
      expect(size()).toBe(16);
    } finally {
      act(() => {
        Dimensions.set({ window: wide, screen: wide });
      });
    }
  });
});
