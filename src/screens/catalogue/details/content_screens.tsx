/**
 * The screens of a course or e-content item, written once: each twin hands
 * in an adapter with its bloc, events, states, records and texts, and keeps
 * its own exported names.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';

import { settings } from '../../../constant/settings';
import { useBlocListener, useBlocState, useOwnedBloc, type Bloc } from '../../../core/bloc';
import type { PostedByBase } from '../../../models/list_item_parts';
import type { MailLauncher } from '../../../platform/mail_launcher';
import { share as defaultShare, type SharePort } from '../../../platform/share';
import { useRouter } from '../../../router/context';
import {
  ratingFigures,
  useRatingFigures,
  type RatingFigures,
} from '../../../support/rating_figures';
import type { AppRouter } from '../../../router/router';
import type { ProfileBloc } from '../../../users/profile/profile_bloc';
import { SHARE_NO_ANSWER, SHARE_NOT_THE_BACKEND } from '../../../users/content/content_ops';
import { DraggableSheet } from '../../../widgets/draggable_sheet';
import { showSnackBar } from '../../../widgets/snack_bar';
import { CreatorCard, type CreatorTwin } from './creator_card';
import { DetailsView, type DetailsItem, type Enrolment } from './details_view';
import { shareLink } from './links';
import { RatingDialogView, type RatingDialogTwin } from './rating_dialog';
import { RatingsListView, type RatingsBody, type RatingsTwin } from './ratings_list';
import { ShareLoaderView, type ShareLoaderBody, type ShareLoaderTwin } from './share_loader_view';
import type { DetailsTwin } from './twin_texts';

/** What the content screens reach outside themselves; tests hand in stand-ins. */
export interface ContentServices<B> {
  /** Makes each screen's, dialog's or sheet's own content bloc. */
  bloc?: () => B;
  profileBloc?: () => ProfileBloc;
  share?: SharePort;
  mail?: MailLauncher;
  webBaseUrl?: string;
  supportEmail?: string;
}

export type RateOutcome =
  { kind: 'sending' } | { kind: 'published' } | { kind: 'error'; message: string };

export type ShareOutcomeState<I> =
  | { kind: 'loading' }
  | { kind: 'error'; message: string }
  | { kind: 'loaded'; item: I }
  | { kind: 'other' };

export interface ContentAdapter<E extends object, S, I> {
  details: DetailsTwin;
  creator: CreatorTwin;
  rating: RatingDialogTwin;
  ratings: RatingsTwin;
  loader: ShareLoaderTwin;
  newBloc: () => Bloc<E, S>;
  view: (item: I) => DetailsItem;
  sId: (item: I) => string;
  postedBy: (item: I) => PostedByBase;
  checkEvent: (id: string) => E;
  enrolment: (state: S) => { enrolment: Enrolment; subscribed: boolean; snack: boolean };
  enrolmentError: (state: S) => string | null;
  rateEvent: (id: string, rating: number, comment: string) => E;
  rateOutcome: (state: S) => RateOutcome | null;
  rateSuccess: string;
  ratingsEvent: (id: string) => E;
  ratingsMoreEvent: (id: string) => E;
  ratingsBody: (state: S) => RatingsBody;
  ratingsError: (state: S) => string | null;
  shareEvent: (shareId: string) => E;
  shareState: (state: S) => ShareOutcomeState<I>;
  openCheckout: (router: AppRouter, item: I) => Promise<unknown>;
  openEnrolled: (router: AppRouter, item: I) => void;
  /** Sends a payment record the checkout kept unrecorded, before the enrolment check. */
  resendPending?: (
    item: I,
    bloc?: () => Bloc<E, S>,
  ) => Promise<'none' | 'recorded' | 'kept' | 'refused'>;
}

const RED = '#E53935';
const GREEN = '#10B981';

export function ContentDetailsScreen<E extends object, S, I>(props: {
  adapter: ContentAdapter<E, S, I>;
  item: I;
  services?: ContentServices<Bloc<E, S>>;
}) {
  const { adapter: a, item, services } = props;
  const router = useRouter();
  const bloc = useOwnedBloc(services?.bloc ?? a.newBloc);
  const state = useBlocState(bloc);
  const [rating, setRating] = useState(false);
  const [ratings, setRatings] = useState(false);
  const id = a.sId(item);
  const view = useMemo(() => a.view(item), [a, item]);
  const shareId = view.shareId;
  // The record may be older than this session's rating of the item.
  const figures = useRatingFigures(id, view);

  useEffect(() => {
    bloc.add(a.checkEvent(id));
    // A payment kept unrecorded goes again; once recorded, the check runs again.
    let live = true;
    a.resendPending?.(item, services?.bloc).then(
      (result) => live && result === 'recorded' && bloc.add(a.checkEvent(id)),
      () => undefined,
    );
    return () => {
      live = false;
    };
    // The check follows the item's id; the item itself is not re-read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, a, id]);

  useBlocListener(bloc, (s) => {
    const message = a.enrolmentError(s);
    // An empty text (no answer) is not shown: the page itself says the check failed.
    if (message) {
      showSnackBar({ message, kind: 'error', background: RED, icon: null, durationMs: 3000 });
    } else if (a.enrolment(s).snack) {
      showSnackBar({
        message: 'You have active enrollment',
        kind: 'success',
        background: GREEN,
        icon: null,
        durationMs: 3000,
      });
    }
  });

  const { enrolment, subscribed } = a.enrolment(state);
  const onShare = async () => {
    const link = shareLink(services?.webBaseUrl ?? settings.webBaseUrl, a.details.kind, shareId);
    const outcome = await (services?.share ?? defaultShare).shareLink(link);
    if (outcome === 'copied')
      showSnackBar({ message: 'Link copied to clipboard', kind: 'success' });
    if (outcome === 'failed') showSnackBar({ message: 'Could not share the link', kind: 'error' });
  };
  return (
    <>
      <DetailsView
        twin={a.details}
        item={{
          ...view,
          averageRating: figures.averageRating,
          ratingsLength: figures.ratingsLength,
        }}
        enrolment={enrolment}
        creatorCard={
          <CreatorCard
            twin={a.creator}
            postedBy={a.postedBy(item)}
            shareId={shareId}
            isSubscribed={subscribed}
            services={services}
          />
        }
        onBack={() => router.back()}
        onPurchase={async () => {
          const result = await a.openCheckout(router, item);
          if (result === true) bloc.add(a.checkEvent(id));
        }}
        onCheckAgain={() => bloc.add(a.checkEvent(id))}
        onEnrolledAction={() => a.openEnrolled(router, item)}
        onRate={() => setRating(true)}
        onShowRatings={() => setRatings(true)}
        onShare={() => void onShare()}
      />
      {rating ? (
        <ContentRatingDialog
          adapter={a}
          id={id}
          services={services}
          onClose={() => setRating(false)}
          onPublished={() =>
            void refreshRatingFigures(a, item, figures, (services?.bloc ?? a.newBloc)())
          }
        />
      ) : null}
      <DraggableSheet
        visible={ratings}
        onClose={() => setRatings(false)}
        testID={`${a.ratings.id}.drag`}
      >
        {ratings ? (
          <ContentRatingsSheet
            adapter={a}
            id={id}
            services={services}
            onClose={() => setRatings(false)}
          />
        ) : null}
      </DraggableSheet>
    </>
  );
}

/**
 * Asks for the item again once the learner's rating is saved and keeps the
 * average and count it answers with, so every page and card of the item shows
 * them; `before` are the figures shown when the learner rated. Without an
 * answer the figures stay as they were.
 */
export function refreshRatingFigures<E extends object, S, I>(
  a: Pick<ContentAdapter<E, S, I>, 'shareEvent' | 'shareState' | 'view' | 'sId'>,
  item: I,
  before: RatingFigures,
  bloc: Bloc<E, S>,
): Promise<void> {
  return new Promise((resolve) => {
    const off = bloc.subscribe((s) => {
      const now = a.shareState(s);
      if (now.kind === 'loaded' && a.sId(now.item) === a.sId(item)) {
        ratingFigures.set(a.sId(item), before, a.view(now.item));
      }
      if (now.kind === 'loaded' || now.kind === 'error') {
        off();
        void bloc.close();
        resolve();
      }
    });
    bloc.add(a.shareEvent(a.view(item).shareId));
  });
}

/** The rating dialog with its own bloc; shown while mounted. */
export function ContentRatingDialog<E extends object, S, I>(props: {
  adapter: ContentAdapter<E, S, I>;
  id: string;
  onClose: () => void;
  /** Called once the rating is saved. */
  onPublished?: () => void;
  services?: ContentServices<Bloc<E, S>>;
}) {
  const { adapter: a, id, onClose } = props;
  const bloc = useOwnedBloc(props.services?.bloc ?? a.newBloc);
  const state = useBlocState(bloc);
  useBlocListener(bloc, (s) => {
    const outcome = a.rateOutcome(s);
    if (outcome?.kind === 'published') {
      onClose();
      props.onPublished?.();
      showSnackBar({ message: a.rateSuccess, durationMs: 4000 });
    } else if (outcome?.kind === 'error') {
      showSnackBar({ message: outcome.message, durationMs: 4000 });
    }
  });
  return (
    <RatingDialogView
      twin={a.rating}
      visible
      sending={a.rateOutcome(state)?.kind === 'sending'}
      onSubmit={(rating, comment) => bloc.add(a.rateEvent(id, rating, comment))}
      onClose={onClose}
    />
  );
}

/** The paged ratings list with its own bloc, inside the details page's sheet. */
export function ContentRatingsSheet<E extends object, S, I>(props: {
  adapter: ContentAdapter<E, S, I>;
  id: string;
  onClose: () => void;
  services?: ContentServices<Bloc<E, S>>;
}) {
  const { adapter: a, id } = props;
  const bloc = useOwnedBloc(props.services?.bloc ?? a.newBloc);
  const state = useBlocState(bloc);
  // Set when a next page is asked for; the bloc's answers set it back.
  const loadingMoreRef = useRef(false);
  useEffect(() => {
    bloc.add(a.ratingsEvent(id));
  }, [bloc, a, id]);
  useBlocListener(bloc, (s) => {
    const body = a.ratingsBody(s);
    if (body.kind === 'loaded') loadingMoreRef.current = body.isLoadingMore;
    const message = a.ratingsError(s);
    if (message !== null) showSnackBar({ message, kind: 'error', background: RED });
  });
  return (
    <RatingsListView
      twin={a.ratings}
      body={a.ratingsBody(state)}
      onClose={props.onClose}
      onNearEnd={() => {
        const now = a.ratingsBody(bloc.state);
        if (loadingMoreRef.current || now.kind !== 'loaded' || now.hasReachedMax) return;
        loadingMoreRef.current = true;
        bloc.add(a.ratingsMoreEvent(id));
      }}
    />
  );
}

/** The page behind a share link: loads the item and opens its details page. */
export function ContentShareLoader<E extends object, S, I>(props: {
  adapter: ContentAdapter<E, S, I>;
  shareId: string;
  detailsPage: (item: I) => React.ReactElement;
  services?: ContentServices<Bloc<E, S>>;
}) {
  const { adapter: a, shareId, detailsPage } = props;
  const router = useRouter();
  const bloc = useOwnedBloc(props.services?.bloc ?? a.newBloc);
  const state = useBlocState(bloc);
  useEffect(() => {
    bloc.add(a.shareEvent(shareId));
  }, [bloc, a, shareId]);
  useBlocListener(bloc, (s) => {
    const now = a.shareState(s);
    if (now.kind === 'loaded') void router.pushPage(() => detailsPage(now.item));
  });
  const now = a.shareState(state);
  let body: ShareLoaderBody;
  if (now.kind === 'loaded') {
    const item = now.item;
    body = {
      kind: 'found',
      title: a.view(item).title,
      onOpen: () => void router.pushPage(() => detailsPage(item)),
    };
  } else if (
    now.kind === 'error' &&
    (now.message === SHARE_NO_ANSWER || now.message === SHARE_NOT_THE_BACKEND)
  ) {
    body = {
      kind: 'offline',
      message: now.message,
      onRetry: () => bloc.add(a.shareEvent(shareId)),
    };
  } else if (now.kind === 'error') {
    // An answer without any text to show says no more than a broken link.
    body = now.message ? { kind: 'error', message: now.message } : { kind: 'notFound' };
  } else {
    // Before the answer (the load starts with the page) the page waits.
    body = { kind: 'loading' };
  }
  return <ShareLoaderView twin={a.loader} body={body} onHome={() => router.go('/home')} />;
}
