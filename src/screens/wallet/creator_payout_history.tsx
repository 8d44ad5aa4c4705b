/*
 * Shows past payouts through the shared list frame, with one addition: a tile's button opens the
 * sales of that payout's period. The table given to the frame is built inside the component
 * because that button needs the router and the screen's `api`.
 */
import React, { useMemo } from 'react';

import { dateTimeValueOf } from '../../constant/date_text';
import { useRouter } from '../../router/context';
import {
  LoadMorePayoutHistoryEvent,
  LoadPayoutHistoryEvent,
} from '../../users/profile/profile_event';
import {
  PayoutHistoryErrorState,
  PayoutHistoryLoaded,
  PayoutHistoryLoading,
} from '../../users/profile/profile_state';
import { CreatorSalesScreen } from './creator_sales_history';
import { PayoutListFrame, type PayoutListKind, type PayoutListProps } from './creator_payout_list';

/** All of the creator's payouts of one content type, each with the sales of its period. */
export function PayoutHistoryScreen(props: PayoutListProps) {
  const router = useRouter();
  const { api } = props;
  // Memoized because the frame reloads page 1 when `kind` changes identity; a fresh object per
  // render would ask again after each redraw.
  const kind = useMemo<PayoutListKind>(
    () => ({
      id: 'payoutHistory',
      title: 'Payout History',
      firstPage: (type) => new LoadPayoutHistoryEvent(type),
      nextPage: (type, page) => new LoadMorePayoutHistoryEvent(type, page),
      loading: PayoutHistoryLoading,
      loaded: PayoutHistoryLoaded,
      error: PayoutHistoryErrorState,
      emptyTitle: 'No Payout History',
      emptyLine: 'Your payout history will appear here!',
      salesHistory: (payout) => {
        // The period as the payout names it; an unreadable end is left open.
        const startDate = dateTimeValueOf(payout.periodFrom);
        const endDate = dateTimeValueOf(payout.periodTo);
        // The same `api` is passed on, so both screens talk to one service.
        void router.pushPage(() => (
          <CreatorSalesScreen startDate={startDate} endDate={endDate} api={api} />
        ));
      },
    }),
    [router, api],
  );
  return <PayoutListFrame {...props} kind={kind} />;
}
