/*
 * Drives the administrator screens against an in-process backend, from a press or scroll through
 * the real client to the backend's answer and what is drawn from it. standIn() signs a client in
 * and exposes the backend's request log; open() renders a screen under a router and the snack bar
 * host, then waits for its first load; press() fires and waits again. Tests empty backend.recorded
 * between steps, so a later check sees only the requests made since. Waits use real timers,
 * because flush() depends on setTimeout; the growth animation alone is stepped by a fake clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import * as ReactNative from 'react-native';

import { createBackend } from '../../../../backend/app';
import { MemoryStore } from '../../../platform/secure_store';
import { RouterContext } from '../../../router/context';
import { AppRouter } from '../../../router/router';
import { AuthCacheManager } from '../../../support/auth_cache_manager';
import { hideSnackBar, SnackBarHost } from '../../../widgets/snack_bar';
import { RemoteServiceManagerAdmin } from '../../api_service_admin';
import { AdminHomeScreen } from '../admin_home';
import { ApprovePayoutAdminProcess } from '../approve_payouts';
import { CreatorPayoutHistoryScreen } from '../creator_payout_history';
import { CreatorSalesHistoryScreen } from '../creators_sales_history';
import { PendingPayoutsAdminScreen } from '../pending_payouts';
import { UtcDate } from '../../../api/wire';
import { INDIGO } from '../../../widgets/money_parts';

/**
 * Gives the event loop several turns, each inside act, because one reply can lead to a render that
 * starts further asynchronous work. A single turn could stop half-way through such a chain. It
 * needs real timers: under fake ones the inner setTimeout would not fire by itself.
 */
async function flush(rounds = 8) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await flush();
};

/** The stand-in in-process, signed in as `userId`, and the requests it saw. */
async function standIn(userId = 'u_admin') {
  const backend = createBackend({ log: () => undefined });
  const auth = new AuthCacheManager(new MemoryStore());
  // The token must be stored before the client is used, since the client gets its sign-in from
  // this cache. The user id has to exist in the backend's seeded users; the "!" does not check it.
  await auth.saveToken(backend.ctx.issueToken(backend.db.users.get(userId)!));
  const client = new RemoteServiceManagerAdmin('http://backend.test', auth, backend.fetch);
  // Reads the log at call time, in order of arrival, so setting backend.recorded.length to 0
  // restarts what it reports. The "?" is added only when there is a query.
  const asked = (prefix: string) =>
    backend.recorded
      .filter((r) => r.path.startsWith(prefix))
      .map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`);
  return { backend, client, asked };
}

async function open(build: () => React.ReactElement) {
  // The catch-all pattern accepts whatever path is pushed. The stack starts with one entry,
  // "/home", which is why tests count 1 for "nothing opened". The screen under test is rendered
  // directly and is not itself on the stack.
  const router = new AppRouter([{ pattern: '/:any(.*)', page: () => null }], '/home');
  const view = render(
    <RouterContext.Provider value={router}>
      {build()}
      <SnackBarHost />
    </RouterContext.Provider>,
  );
  await flush();
  const showTop = async () => {
    const top = router.stack.at(-1)!;
    view.rerender(
      <RouterContext.Provider value={router}>
        {top.build!() as React.ReactElement}
        <SnackBarHost />
      </RouterContext.Provider>,
    );
    await flush();
  };
  return { router, view, showTop };
}

/**
 * Undefined while no snack bar is showing.
 */
const snack = () => screen.queryByTestId('snackbar.text')?.props.children as string | undefined;

describe('AdminHomeScreen', () => {
  it('at 600 px the four cards share one row of the grid as laid out (a scroll bar narrower)', async () => {
    const dims = jest
      .spyOn(ReactNative.Dimensions, 'get')
      .mockReturnValue({ width: 600, height: 900, scale: 2, fontScale: 1 });
    try {
      await open(() => <AdminHomeScreen />);
      // The window promises 600 - 40 = 560 px, but the grid reports 545. Sized from the window,
      // four cards of 128 px and three gaps of 16 would need 560 and wrap; sized from the layout
      // they are floor(497 / 4) = 124 px, and 4 * 124 + 48 = 544 fits.
      fireEvent(screen.getByTestId('adminHome.grid'), 'layout', {
        nativeEvent: { layout: { x: 20, y: 0, width: 545, height: 400 } },
      });
      const card = screen.getByTestId('adminHome.card.pendingChannels');
      const { width } = ReactNative.StyleSheet.flatten(card.props.style);
      expect(4 * width + 3 * 16).toBeLessThanOrEqual(545);
      expect(width).toBe(Math.floor((545 - 48) / 4));
    } finally {
      // Restored even when an expectation throws, or the mocked width would leak into later tests.
      dims.mockRestore();
    }
  });

  it.each([
    [599, 2],
    [600, 4],
  ])('at %i px the grid has %i columns', async (width, columns) => {
    const dims = jest
      .spyOn(ReactNative.Dimensions, 'get')
      .mockReturnValue({ width, height: 900, scale: 2, fontScale: 1 });
    try {
      await open(() => <AdminHomeScreen />);
      const card = screen.getByTestId('adminHome.card.pendingChannels');
      const style = ReactNative.StyleSheet.flatten(card.props.style);
      // The window less 40 px of side padding and the 16-px gaps. At 599 px: 543 / 2, floored to
      // 271, and the card is square. At 600 px: 512 / 4 = 128, and the height is 128 / 1.2, about
      // 106.7.
      const inner = width - 40 - 16 * (columns - 1);
      expect(style.width).toBe(Math.floor(inner / columns));
      expect(style.height).toBeCloseTo(columns === 2 ? style.width : style.width / 1.2);
    } finally {
      dims.mockRestore();
    }
  });

  // The factor multiplies a base size: the 26-px title becomes 24.96 at 360 px wide and 31.2 at
  // 800 px.
  it.each([
    [360, 0.96],
    [800, 1.2],
  ])('at %i px the type follows the width scale (x%d)', async (width, factor) => {
    const dims = jest
      .spyOn(ReactNative.Dimensions, 'get')
      .mockReturnValue({ width, height: 900, scale: 2, fontScale: 1 });
    try {
      await open(() => <AdminHomeScreen />);
      const size = (text: string) =>
        ReactNative.StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
      expect(size('Admin Dashboard')).toBeCloseTo(26 * factor);
      expect(size('Quick Actions')).toBeCloseTo(18 * factor);
      expect(size('Manage payouts and channels efficiently')).toBeCloseTo(15 * factor);
    } finally {
      dims.mockRestore();
    }
  });

  it('the type dialog opens the pending list on its choice; closing opens nothing', async () => {
    const { router } = await open(() => <AdminHomeScreen />);
    expect(screen.getByText('Admin Dashboard')).toBeTruthy();
    expect(screen.getByText('Quick Actions')).toBeTruthy();
    await press('adminHome.card.viewHistory');
    // The history card pushes no page; the stack still holds just "/home".
    expect(router.stack).toHaveLength(1);
    await press('adminHome.card.pendingPayouts');
    expect(screen.getByText('Select Payout Type')).toBeTruthy();
    await press('payoutTypeDialog.close');
    expect(screen.queryByText('Select Payout Type')).toBeNull();
    await press('adminHome.card.pendingPayouts');
    // A tap on the veil counts as closing, the same as the close button.
    await press('payoutTypeDialog.veil');
    expect(router.stack).toHaveLength(1);
    await press('adminHome.card.pendingPayouts');
    await press('payoutTypeDialog.exam');
    expect(screen.queryByText('Select Payout Type')).toBeNull();
    expect(router.stack).toHaveLength(2);
    // The pushed page is built but not rendered: the element's props are enough to show which type
    // was handed over, and no client is needed.
    const page = router.stack.at(-1)!.build!() as React.ReactElement<{ initialType?: string }>;
    expect(page.props.initialType).toBe('exam');
  });
});

describe('PendingPayoutsAdminScreen', () => {
  it('loads course requests, approves only "pending", then reloads page 1', async () => {
    const { client, asked, backend } = await standIn();
    await open(() => <PendingPayoutsAdminScreen client={client} />);
    expect(asked('/api/admin/payout-requests')).toEqual([
      'GET /api/admin/payout-requests/course?page=1',
    ]);
    expect(screen.getByTestId('pendingPayouts.tile.0')).toBeTruthy();
    await press('pendingPayouts.tile.0');
    expect(screen.getByText('GST Exercises')).toBeTruthy();
    expect(screen.getByText('pending')).toBeTruthy();
    // Drops the first load from the log, so that the same GET found below can only be the reload
    // after approval.
    backend.recorded.length = 0;
    await press('pendingPayouts.dialog.approve');
    expect(screen.queryByTestId('pendingPayouts.dialog')).toBeNull();
    // Index 0 also pins the order: the approval is sent before the list is asked for again.
    expect(asked('/api/admin/')[0]).toMatch(/^PUT \/api\/admin\/approve-payout\/course\/po_/);
    // The approval carries its type and id in the path and sends no body; an absent body and an
    // empty one both pass.
    expect(backend.recorded[0]!.body ?? '').toBe('');
    expect(snack()).toBe('Payout approved successfully!');
    expect(asked('/api/admin/payout-requests')).toEqual([
      'GET /api/admin/payout-requests/course?page=1',
    ]);
  });

  it('grows the whole details panel in from 95 % over 300 ms', async () => {
    const { client } = await standIn();
    await open(() => <PendingPayoutsAdminScreen client={client} />);
    // The animation runs on the test's clock, not the machine's: a loaded machine cannot skew it.
    jest.useFakeTimers();
    try {
      await growsIn();
    } finally {
      jest.useRealTimers();
    }
  });

  // Runs under fake timers, so it fires the press directly and steps the clock itself instead of
  // calling press(), whose flush() would never return.
  async function growsIn() {
    fireEvent.press(screen.getByTestId('pendingPayouts.tile.0'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    const grow = screen.getByTestId('pendingPayouts.dialog.grow');
    // Reads the style afresh on each call, so the same helper follows the animation. It relies on
    // the scale being the first entry of the transform.
    const scale = () =>
      (ReactNative.StyleSheet.flatten(grow.props.style).transform as { scale: number }[])[0]!.scale;
    // The white card, its header band, rows and buttons all sit inside the growing view.
    const card = within(grow).getByTestId('pendingPayouts.dialog');
    expect(within(card).getByText('Payout Details')).toBeTruthy();
    expect(within(card).getByText('GST Exercises')).toBeTruthy();
    expect(within(card).getByTestId('pendingPayouts.dialog.closeButton')).toBeTruthy();
    // Its header band shades from darker to lighter indigo.
    const [band] = within(card).UNSAFE_getAllByType(LinearGradient);
    expect(band!.props.colors).toEqual(['#303F9F', '#5C6BC0']);
    expect(within(band!).getByText('Payout Details')).toBeTruthy();
    expect(scale()).toBeCloseTo(0.95, 2);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(150);
    });
    // Half-way in time, past half-way in size (it eases out).
    expect(scale()).toBeGreaterThan(0.975);
    expect(scale()).toBeLessThan(1);
    // 350 ms in total, past the end of the animation, so the size must have settled at exactly 1.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(scale()).toBe(1);
  }

  it('lays the filter bar inside the pulled list, above the rows and over every state', async () => {
    const { client, asked, backend } = await standIn();
    await open(() => <PendingPayoutsAdminScreen client={client} />);
    const list = screen.getByTestId('pendingPayouts.list');
    const bar = within(list).getByTestId('pendingPayouts.filterBar');
    expect(within(bar).getByTestId('pendingPayouts.search')).toBeTruthy();
    expect(within(bar).getByTestId('pendingPayouts.type')).toBeTruthy();
    expect(within(bar).getByTestId('pendingPayouts.dateRange')).toBeTruthy();
    // The bar stays on top while the rows scroll under it.
    expect(list.props.stickyHeaderIndices).toEqual([0]);
    expect(within(list).getByTestId('pendingPayouts.tile.0')).toBeTruthy();

    const control = screen.UNSAFE_getByType(ReactNative.RefreshControl);
    backend.recorded.length = 0;
    // Calls the handler directly, as the pull gesture itself cannot be performed in this renderer.
    await act(async () => control.props.onRefresh());
    await flush();
    expect(asked('/api/admin/payout-requests')).toEqual([
      'GET /api/admin/payout-requests/course?page=1',
    ]);
    expect(screen.UNSAFE_getByType(ReactNative.RefreshControl).props.refreshing).toBe(false);

    // A search keeps the same list (and its field) while its placeholders show.
    fireEvent.changeText(screen.getByTestId('pendingPayouts.search'), 'nobody-at-all');
    // A real wait, longer than the pause the search field leaves after typing, so that the query
    // has gone out before the replies are awaited.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 600));
    });
    await flush();
    // Compares identity, not content: a list mounted anew for the loading or empty state would be
    // another instance, and its search field would lose focus and text.
    expect(screen.getByTestId('pendingPayouts.list')).toBe(list);
    expect(within(list).getByTestId('pendingPayouts.empty')).toBeTruthy();
    expect(within(list).getByTestId('pendingPayouts.search').props.value).toBe('nobody-at-all');
  });

  it('closing the screen while a search waits sends nothing', async () => {
    const { client, asked } = await standIn();
    const { view } = await open(() => <PendingPayoutsAdminScreen client={client} />);
    fireEvent.changeText(screen.getByTestId('pendingPayouts.search'), 'sunita');
    view.unmount();
    // Waits well past the search delay with the screen gone. The one request found afterwards is
    // the first load, so unmounting must have dropped the waiting search.
    await new Promise((r) => setTimeout(r, 700));
    expect(asked('/api/admin/payout-requests')).toEqual([
      'GET /api/admin/payout-requests/course?page=1',
    ]);
  });

  it('a non-administrator sees the error with "Try Again"', async () => {
    // A valid sign-in without administrator rights, so the refusal comes from the backend and
    // reaches both the error panel and the snack bar.
    const { client } = await standIn('u_creator');
    await open(() => <PendingPayoutsAdminScreen client={client} />);
    expect(screen.getByTestId('pendingPayouts.error')).toBeTruthy();
    expect(screen.getByText('Try Again')).toBeTruthy();
    expect(snack()).toBeTruthy();
  });
});

describe('ApprovePayoutAdminProcess', () => {
  it('a blank id sends nothing; a failed recording keeps the form; a good one is trimmed', async () => {
    const { client, asked, backend } = await standIn();
    await open(() => <ApprovePayoutAdminProcess client={client} />);
    await press('approvePayouts.tile.0');
    expect(screen.getByText('GST on Commission')).toBeTruthy();
    expect(screen.getByTestId('approvePayouts.form.method')).toHaveTextContent(/UPI/);
    expect(screen.getByTestId('approvePayouts.form.gateway')).toHaveTextContent(/razorpay/);
    fireEvent.changeText(screen.getByTestId('approvePayouts.form.transactionId'), '   ');
    backend.recorded.length = 0;
    await press('approvePayouts.dialog.process');
    // Spaces count as blank: the dialog stays open with a message, and no request leaves the
    // client.
    expect(snack()).toBe('Please fill all payment details');
    expect(asked('/api/admin/process-payment')).toEqual([]);
    expect(screen.getByTestId('approvePayouts.dialog')).toBeTruthy();
    // Clears the message, so that the next snack() reads the text of the next attempt.
    await act(async () => hideSnackBar());

    // The backend refuses once: the same values come back in the form.
    const realFetch = backend.fetch;
    let refuse = true;
    // Swaps the client's transport through a cast. The flag is cleared before the 500 is returned,
    // so just the first process-payment call fails; the others pass to the backend. The refused
    // call never reaches the backend and so is not in its log.
    (client as unknown as { transport: typeof realFetch }).transport = async (url, init) =>
      refuse && String(url).includes('process-payment')
        ? ((refuse = false),
          new Response(JSON.stringify({ error: 'Gateway down' }), { status: 500 }))
        : realFetch(url, init);
    fireEvent.changeText(screen.getByTestId('approvePayouts.form.transactionId'), ' T1 ');
    await press('approvePayouts.form.method');
    await press('approvePayouts.form.method.option.bank transfer');
    await press('approvePayouts.form.gateway');
    await press('approvePayouts.form.gateway.option.Paytm');
    await press('approvePayouts.dialog.process');
    // The dialog closes on failure too; the error panel takes over and the typed values must
    // outlive the dialog.
    expect(screen.queryByTestId('approvePayouts.dialog')).toBeNull();
    expect(snack()).toBe('Gateway down');
    expect(screen.getByTestId('approvePayouts.error')).toHaveTextContent(/Gateway down/);
    await act(async () => hideSnackBar());
    // The retry loads the list again, which brings back the tile to reopen.
    await press('approvePayouts.error.retry');
    await press('approvePayouts.tile.0');
    // The form holds "T1", not the typed " T1 ": trimming happened before the values were kept.
    expect(screen.getByTestId('approvePayouts.form.transactionId').props.value).toBe('T1');
    expect(screen.getByTestId('approvePayouts.form.method')).toHaveTextContent(/bank transfer/);
    backend.recorded.length = 0;
    await press('approvePayouts.dialog.process');
    // Looked up by path, not by position, so other requests in the log do not matter.
    const put = backend.recorded.find((r) => r.path.startsWith('/api/admin/process-payment'))!;
    expect(JSON.parse(put.body!)).toEqual({
      transactionId: 'T1',
      paymentMethod: 'bank transfer',
      paymentGateway: 'Paytm',
    });
    expect(snack()).toBe('Payment processed successfully!');
  });
});

describe('CreatorPayoutHistoryScreen', () => {
  // Shared by the query and label checks below: the screen must both send these instants and show
  // them as "Jan 01 - Jan 28".
  const period = {
    periodStart: new UtcDate(new Date('2025-01-01T00:00:00.000Z')),
    periodEnd: new UtcDate(new Date('2025-01-28T18:00:00.000Z')),
  };

  it('starts on course with the period; status and clearing change the query', async () => {
    const { client, asked, backend } = await standIn();
    await open(() => (
      <CreatorPayoutHistoryScreen creatorId="u_creator_2" {...period} client={client} />
    ));
    // The dates travel with a space in place of the ISO "T", which query encoding turns into "+",
    // and with colons as "%3A".
    expect(asked('/api/admin/creator-payout-history')).toEqual([
      'GET /api/admin/creator-payout-history/u_creator_2/course?page=1&startDate=2025-01-01+00%3A00%3A00.000Z&endDate=2025-01-28+18%3A00%3A00.000Z',
    ]);
    expect(screen.getByTestId('payoutHistory.dateRange')).toHaveTextContent(/Jan 01 - Jan 28/);
    expect(screen.getByTestId('payoutHistory.status')).toHaveTextContent(/Select Status/);
    backend.recorded.length = 0;
    await press('payoutHistory.status');
    await press('payoutHistory.status.option.Approved');
    // The label "Approved" is sent as "processing". The "&" on both sides shows that the dates
    // stay in the query beside the status.
    expect(asked('/api/admin/creator-payout-history')[0]).toMatch(/&status=processing&/);
    await press('payoutHistory.status');
    await press('payoutHistory.status.option.All Statuses');
    // Choosing all statuses sets the empty value, so the field falls back to its hint.
    expect(screen.getByTestId('payoutHistory.status')).toHaveTextContent(/Select Status/);
    backend.recorded.length = 0;
    await press('payoutHistory.clearDates');
    // Clearing drops both dates, asks for page 1 again, and removes the clear button, since no
    // range is left to clear.
    expect(asked('/api/admin/creator-payout-history')).toEqual([
      'GET /api/admin/creator-payout-history/u_creator_2/course?page=1',
    ]);
    expect(screen.queryByTestId('payoutHistory.clearDates')).toBeNull();
    expect(screen.getByTestId('payoutHistory.dateRange')).toHaveTextContent(/Select Date Range/);
    // Twelve payouts: ten on the first page, one of them without its creator.
    const names = screen.getAllByText('Unknown Creator');
    expect(names).toHaveLength(1);
  });
});

describe('CreatorSalesHistoryScreen', () => {
  it('sums the loaded rows; missing parts read their fallbacks', async () => {
    const { client, asked, backend } = await standIn();
    await open(() => (
      <CreatorSalesHistoryScreen
        creatorId="u_creator_2"
        periodStart={new UtcDate(new Date('2025-01-01T00:00:00.000Z'))}
        periodEnd={new UtcDate(new Date('2025-01-28T18:00:00.000Z'))}
        client={client}
      />
    ));
    expect(asked('/api/admin/creator-sales-history')[0]).toMatch(
      /^GET \/api\/admin\/creator-sales-history\/u_creator_2\/course\?page=1&startDate=/,
    );
    // The raw child is a number, so the counts below are compared as numbers, not as text.
    const count = () => screen.getByTestId('creatorSales.summary.count').props.children;
    expect(count()).toBe(10);
    // The newest sale has no pricing details, the next no item, the third no buyer.
    expect(screen.getByTestId('creatorSales.tile.0')).toHaveTextContent(
      /\(N\/A\) --> ₹0\.00 -->₹0\.00/,
    );
    expect(screen.getByTestId('creatorSales.tile.1')).toHaveTextContent(/Unknown Item/);
    expect(screen.getByTestId('creatorSales.tile.1.receipt')).toBeTruthy();
    expect(screen.getByTestId('creatorSales.tile.2')).toHaveTextContent(/@N\/A/);
    await press('creatorSales.tile.0');
    // Without pricing details both percentages in the dialog read 0%.
    expect(screen.getAllByText('0%')).toHaveLength(2);
    await press('creatorSales.dialog.close');
    await press('creatorSales.tile.3');
    expect(screen.getByText('10.0%')).toBeTruthy();
    expect(within(screen.getByTestId('creatorSales.dialog')).getByText('Course')).toBeTruthy();
    await press('creatorSales.dialog.close');

    // 1500 scrolled plus the 800-px view equals the 2300-px content, so the list is at its end and
    // asks for its next page.
    fireEvent.scroll(screen.getByTestId('creatorSales.list'), {
      nativeEvent: {
        contentOffset: { y: 1500, x: 0 },
        contentSize: { height: 2300, width: 400 },
        layoutMeasurement: { height: 800, width: 400 },
      },
    });
    await flush();
    // The second page adds 3 rows to the first 10; the summary grows with the loaded rows, and the
    // end notice appears.
    expect(count()).toBe(13);
    expect(screen.getByText('No More Sales')).toBeTruthy();
    const sales = backend.db.tables.get('creatorSales') as {
      creatorId: string;
      paymentDate: string;
      netAmountToCreator: number;
    }[];
    // The expected total comes from the backend's own table. It can match only once all of this
    // creator's sales are loaded, so it must follow the scroll.
    const mine = sales.filter((s) => s.creatorId === 'u_creator_2');
    const sum = mine.reduce((t, s) => t + s.netAmountToCreator, 0);
    expect(screen.getByTestId('creatorSales.summary.amount').props.children).toBe(
      `₹${sum.toFixed(2)}`,
    );

    backend.recorded.length = 0;
    await press('creatorSales.type');
    await press('creatorSales.type.option.Both');
    // Changing the type starts again at page 1, even though page 2 had been loaded.
    expect(asked('/api/admin/creator-sales-history')[0]).toMatch(/u_creator_2\/both\?page=1/);
  });
});

describe('one creator’s histories while the first page loads', () => {
  // The last column names the summary element; payouts have none, hence null and the conditional
  // check below.
  it.each([
    ['payouts', 'payoutHistory', CreatorPayoutHistoryScreen, null],
    ['sales', 'creatorSales', CreatorSalesHistoryScreen, 'creatorSales.summary.count'],
  ] as const)(
    'the %s placeholders (and summary) sit in the pullable list; the spinner is indigo',
    async (_kind, id, Screen, summary) => {
      const { client } = await standIn();
      // The first frame, before any answer: the load is running.
      render(
        <RouterContext.Provider
          value={new AppRouter([{ pattern: '/:any(.*)', page: () => null }], '/home')}
        >
          <Screen
            creatorId="u_creator_2"
            periodStart={new UtcDate(new Date('2025-01-01T00:00:00.000Z'))}
            periodEnd={new UtcDate(new Date('2025-01-28T18:00:00.000Z'))}
            client={client}
          />
        </RouterContext.Provider>,
      );
      const list = screen.getByTestId(`${id}.list`);
      expect(within(list).getByTestId(`${id}.loading`)).toBeTruthy();
      if (summary) expect(within(list).getByTestId(summary)).toBeTruthy();
      const control = screen.UNSAFE_getByType(ReactNative.RefreshControl);
      expect(control.props.colors).toEqual([INDIGO]);
      // Lets the running load finish inside act, so that its state updates do not land after the
      // test has ended.
      await flush();
    },
  );
});
