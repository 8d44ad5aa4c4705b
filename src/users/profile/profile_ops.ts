/** The signed-in user's own profile: read, create, update texts, replace the photo. */
import { uploadWriteStatus, writeStatus } from '../../api/answer_check';
import type { ApiResponse, StreamedApiResponse } from '../../api/api_service';
import {
  CreateProfileEvent,
  GetMyProfileEvent,
  UpdateProfileEvent,
  UpdateProfileimageEvent,
} from './profile_event';
import { isSuccess, type HandlerGroup, type ProfileEmit, type ProfileHandler } from './profile_kit';
import {
  GetMyProfileErrorState,
  GetMyProfileLoadingState,
  GetMyProfileSuccessState,
  ProfileErrorState,
  ProfileLoadingState,
  ProfileSuccessState,
  UpdateProfileErrorState,
  UpdateProfileImageErrorState,
  UpdateProfileImageSuccessState,
  UpdateProfileLoadingState,
  UpdateProfileSuccessState,
  type ProfileState,
} from './profile_state';

/**
 * Sends one request and hands its answer to the screen inside a state; only
 * the status is judged (for a write, with `writeStatus` or `uploadWriteStatus`).
 * A request that gets no answer still ends in the error state (without a
 * response), so no screen is left loading.
 */
async function relay<R extends ApiResponse | StreamedApiResponse>(
  emit: ProfileEmit,
  loading: ProfileState | null,
  send: () => Promise<R>,
  success: (response: R) => ProfileState,
  failure: (response: R | null, error?: unknown) => ProfileState,
  statusOf: (response: R) => number | Promise<number> = (r) => r.status,
): Promise<void> {
  if (loading) emit(loading);
  let response: R;
  try {
    response = await send();
  } catch (error) {
    emit(failure(null, error));
    return;
  }
  let status: number;
  try {
    status = await statusOf(response);
  } catch (error) {
    emit(failure(response, error));
    return;
  }
  emit(isSuccess(status) ? success(response) : failure(response));
}

export const registerProfileOps: HandlerGroup = (host) => {
  const { api } = host;

  const getMyProfile: ProfileHandler<GetMyProfileEvent> = (_event, emit) =>
    relay(
      emit,
      new GetMyProfileLoadingState(),
      () => api.getLumaMyProfile(),
      (r) => new GetMyProfileSuccessState(r),
      (r, e) => new GetMyProfileErrorState(r, e),
    );

  const createProfile: ProfileHandler<CreateProfileEvent> = (event, emit) =>
    relay(
      emit,
      new ProfileLoadingState(),
      () => api.createMyNewProfile(event.imagePath, event.profileData),
      (r) => new ProfileSuccessState(r),
      (r, e) => new ProfileErrorState(r, e),
      // A captive portal's 200 created nothing: the screen would record a profile there is not.
      uploadWriteStatus,
    );

  const updateProfile: ProfileHandler<UpdateProfileEvent> = (event, emit) =>
    relay(
      emit,
      new UpdateProfileLoadingState(),
      () => api.updateMyLumaProfile(event.profileData),
      (r) => new UpdateProfileSuccessState(r),
      (r, e) => new UpdateProfileErrorState(r, e),
      // A write: a 2xx that is not the backend's JSON changed nothing.
      writeStatus,
    );

  // The photo change shows no loading state of its own.
  const updateProfileImage: ProfileHandler<UpdateProfileimageEvent> = (event, emit) =>
    relay(
      emit,
      null,
      () => api.myLumaProfileAvatarUpdate(event.imagePath, { url: event.url }),
      (r) => new UpdateProfileImageSuccessState(r),
      (r, e) => new UpdateProfileImageErrorState(r, e),
      uploadWriteStatus,
    );

  host.on(GetMyProfileEvent, getMyProfile);
  host.on(CreateProfileEvent, createProfile);
  host.on(UpdateProfileEvent, updateProfile);
  host.on(UpdateProfileimageEvent, updateProfileImage);
};
