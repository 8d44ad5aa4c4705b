/** Creator services: following a creator, the channel's status and request, and top sales. */
import { decodeJson, readText } from '../../core/decode';
import { ChannelCreated, ChannelStatus } from '../../models/channel_status';
import { TopSalesResponse } from '../../models/topsales';
import {
  CheckChannelStatusEvent,
  FetchTopCoursesEvent,
  FetchTopCoursesMoreEvent,
  SubmitProfileEvent,
  SubscribeToCreator,
} from './profile_event';
import {
  isSuccess,
  jsonObjectOf,
  messageOr,
  type HandlerGroup,
  type ProfileHandler,
} from './profile_kit';
import { twinListFirstLoad, twinListLoadMore, type TwinList } from './profile_paging';
import {
  CheckCreatorChannelLoading,
  CheckCreatorChannelSuccess,
  ProfileCreatorReqError,
  ProfileCreatorReqLoading,
  ProfileCreatorReqSuccess,
  SubscriptionError,
  SubscriptionLoading,
  SubscriptionSuccess,
  TopCoursesError,
  TopCoursesLoaded,
  TopCoursesLoading,
} from './profile_state';
import type { SalesPeriod } from '../../api/api_service';

/**
 * Ties five creator events to handlers that call the REST client and answer by emitting states.
 * Subscribing, checking the channel and creating it each run one request themselves: a loading
 * state first, then one success or error state, with a thrown error turned into an error state by
 * the catch. Top sales hand that work to the shared twin-list paging, which gets a description of
 * the list built for the event's period. The paging comes from the host, so it outlasts the single
 * event.
 */
const TOP_SALES_TEXTS = {
  firstStatus: 'Failed to fetch sales',
  firstException: '',
  moreStatus: 'Failed to load more sales',
  moreException: 'Failed to load more',
};

export const registerCreatorAccount: HandlerGroup = (host) => {
  const { api } = host;

  const _onSubscribeToCreator: ProfileHandler<SubscribeToCreator> = async (event, emit) => {
    emit(new SubscriptionLoading());
    try {
      const reply = await api.subscribeAlert({ creatorID: event.creatorID, status: event.status });
      // Decoded before the status is looked at, since both branches read from it: the success text
      // here, the refusal's reason through messageOr. If decoding throws, the catch answers,
      // whatever the status was.
      const body = jsonObjectOf(reply.body);
      if (isSuccess(reply.status)) {
        // The follow took effect; a reply without its text is no failure.
        emit(new SubscriptionSuccess(readText(body.message, 'message', ''), event.status));
      } else {
        emit(new SubscriptionError(messageOr(body, 'Failed to update subscription')));
      }
    } catch {
      emit(new SubscriptionError('An error occurred'));
    }
  };

  // Failures are reported with ProfileCreatorReqError, the state createCreatorProfile uses too, so
  // a listener cannot tell from the state's type which of the two requests failed.
  const checkCreatorStatus: ProfileHandler<CheckChannelStatusEvent> = async (_event, emit) => {
    emit(new CheckCreatorChannelLoading());
    try {
      const reply = await api.checkMyCreatorStatus();
      if (isSuccess(reply.status)) {
        // Decoding sits inside the try, so a success status with a body that fromJson rejects ends
        // as 'failed to fetch'.
        const status = decodeJson(reply.body, ChannelStatus.fromJson);
        emit(
          new CheckCreatorChannelSuccess(
            status.channelId,
            status.channelName,
            status.isVerified,
            status.isChannelReq,
          ),
        );
      } else {
        emit(new ProfileCreatorReqError('Failed to fetch channel status'));
      }
    } catch {
      emit(new ProfileCreatorReqError('failed to fetch'));
    }
  };

  const createCreatorProfile: ProfileHandler<SubmitProfileEvent> = async (event, emit) => {
    emit(new ProfileCreatorReqLoading());
    try {
      const reply = await api.createMyNewChannel({
        channelname: event.channelname,
        channelInfo: event.channelInfo,
        channelSmUrl: event.channelSmUrl,
        channelGSTIN: event.channelGSTIN,
        channelGSTINurl: event.channelGSTINurl,
      });
      const body = jsonObjectOf(reply.body);
      if (isSuccess(reply.status)) {
        // Only a complete answer counts as a created channel.
        ChannelCreated.fromJson(body);
        // Reached when fromJson did not throw; what it returns is not used. A success status with
        // an incomplete body goes to the catch and is reported as a failed creation.
        emit(new ProfileCreatorReqSuccess());
      } else {
        emit(new ProfileCreatorReqError(messageOr(body, 'Failed to create channel')));
      }
    } catch {
      emit(new ProfileCreatorReqError('failed to create channel'));
    }
  };

  const topSalesPaging = host.counters.topSales;
  // Each event asks for its own period; the counters are shared.
  const topSales = (period: SalesPeriod): TwinList<TopCoursesLoaded> => ({
    paging: topSalesPaging,
    request: (page) => api.fetchMyTopSales(period, page),
    decode: (body) => {
      const { courses, exams, pagination } = decodeJson(body, TopSalesResponse.fromJson);
      return {
        courses,
        exams,
        currentPage: pagination.currentPage,
        totalPages: pagination.totalPages,
      };
    },
    loading: () => new TopCoursesLoading(),
    loadedType: TopCoursesLoaded,
    // The paging passes courses first, while TopCoursesLoaded takes exams first; the swap has to
    // stay in step with that constructor.
    loaded: (courses, exams, hasReachedMax) =>
      new TopCoursesLoaded(exams, courses, hasReachedMax, false),
    error: (message) => new TopCoursesError(message),
    texts: TOP_SALES_TEXTS,
  });
  const fetchTopSales: ProfileHandler<FetchTopCoursesEvent> = (event, emit) =>
    twinListFirstLoad(topSales(event.type), emit);
  // The period is taken from the event, not from the loaded state, so a load-more event has to
  // name the period of the list it continues.
  const fetchTopSalesLoadMore: ProfileHandler<FetchTopCoursesMoreEvent> = (event, emit) =>
    twinListLoadMore(topSales(event.type), host, emit);

  host.on(SubmitProfileEvent, createCreatorProfile);
  host.on(CheckChannelStatusEvent, checkCreatorStatus);
  host.on(FetchTopCoursesEvent, fetchTopSales);
  host.on(FetchTopCoursesMoreEvent, fetchTopSalesLoadMore);
  host.on(SubscribeToCreator, _onSubscribeToCreator);
};
