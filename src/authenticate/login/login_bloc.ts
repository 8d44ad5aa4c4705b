/*
 * Turns sign-in and password reset events into backend calls and reports the outcome as states.
 * The reset events all go through `requestStep`, each giving it a loading state, a call and a pair
 * of result builders. Sign-in has its own method, because its status chooses between several
 * results and one of them needs a second request. A call that fails without an answer also becomes
 * a state, with a null response and the error, so screens do not stay at loading.
 */
import { RemoteServiceManager, type ApiResponse, type JsonBody } from '../../api/api_service';
import { Bloc, type Emitter } from '../../core/bloc';
import { settings } from '../../constant/settings';
import { AuthCacheManager } from '../../support/auth_cache_manager';
import {
  ForgotLoadEvent,
  ForgotOtpLoadEvent,
  ForgotResendLoadEvent,
  LoginLoadEvent,
  UpdatePassLoadEvent,
  type LoginEvent,
} from './login_event';
import {
  ForgotErrorState,
  ForgotOtpErrorState,
  ForgotOtpSuccessState,
  ForgotResendErrorState,
  ForgotResendSuccessState,
  ForgotSuccessState,
  LoginErrorState,
  LoginNewProfileState,
  LoginotpVerifyState,
  LoginSuccessState,
  UnLoginState,
  UpdatePassErrorState,
  UpdatePassSuccessState,
  forgotIntializeState,
  forgotLoadingState,
  loginLoadingState,
  updatePassLoadingState,
  type LoginState,
} from './login_state';
import { requestStep } from '../request_step';

/**
 * Sign-in and the password-reset steps: each request becomes its loading
 * state and then exactly one result state with the raw answer. Bodies are
 * the screens' to read.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  private readonly remote: RemoteServiceManager;

  constructor(
    remoteServiceManager?: RemoteServiceManager,
    authCacheManager: AuthCacheManager = new AuthCacheManager(),
  ) {
    super(new UnLoginState());
    // A client passed in is used as it is; the cache manager matters only when the client has to
    // be built here.
    this.remote =
      remoteServiceManager ?? new RemoteServiceManager(settings.backendBaseUrl, authCacheManager);
    this.on(LoginLoadEvent, (event, emit) => this.loginRequest(event, emit));
    this.on(ForgotLoadEvent, (event, emit) =>
      requestStep(emit, forgotLoadingState, () => this.remote.userLumaForgotEmail(event.body), {
        ok: (r) => new ForgotSuccessState(r),
        failed: (r, e) => new ForgotErrorState(r, e),
      }),
    );
    this.on(ForgotOtpLoadEvent, (event, emit) =>
      requestStep(
        emit,
        forgotLoadingState,
        () => this.remote.userLumaForgotOtpValidate(event.body),
        {
          ok: (r) => new ForgotOtpSuccessState(r),
          failed: (r, e) => new ForgotOtpErrorState(r, e),
        },
      ),
    );
    // A re-send uses its own loading state, because `forgotLoadingState` disables the verify
    // button, and the user may still enter a code meanwhile.
    this.on(ForgotResendLoadEvent, (event, emit) =>
      requestStep(emit, forgotIntializeState, () => this.remote.userLumaForgotOtpSend(event.body), {
        ok: (r) => new ForgotResendSuccessState(r),
        failed: (r, e) => new ForgotResendErrorState(r, e),
      }),
    );
    this.on(UpdatePassLoadEvent, (event, emit) =>
      requestStep(
        emit,
        updatePassLoadingState,
        () => this.remote.userLumaPasswordUpdate(event.body),
        {
          ok: (r) => new UpdatePassSuccessState(r),
          failed: (r, e) => new UpdatePassErrorState(r, e),
        },
      ),
    );
  }

  private async loginRequest(event: LoginLoadEvent, emit: Emitter<LoginState>): Promise<void> {
    emit(loginLoadingState);
    let res: ApiResponse;
    // The try covers only the request. Returning from the catch matters, as `res` has no value on
    // that path.
    try {
      res = await this.remote.userLumaBlocLogin(event.body);
    } catch (error) {
      emit(new LoginErrorState(null, error));
      return;
    }
    // The exact code decides: 201 is a full sign-in, 200 leads to the new profile state, and 404
    // waits for the re-send before emitting. Anything else, such as 202, is an error that keeps
    // its answer.
    if (res.status === 201) emit(new LoginSuccessState(res));
    else if (res.status === 200) emit(new LoginNewProfileState(res));
    else if (res.status === 404) emit(await this.resendSignupCode(event.body));
    else emit(new LoginErrorState(res));
  }

  /**
   * An unverified account gets a fresh sign-up code. Only the address goes:
   * the password and push token are no business of the code endpoint. The
   * code page follows whatever this answer is.
   */
  private async resendSignupCode(body: JsonBody): Promise<LoginState> {
    // Awaiting inside the try turns a rejected send into a state too. A refusal such as 500 is
    // still an answer and takes the normal return; only a call with no answer reaches the catch,
    // which keeps the error beside a null response.
    try {
      return new LoginotpVerifyState(
        await this.remote.userLumaRegisterOtpSend({ email: body.email }),
      );
    } catch (error) {
      return new LoginotpVerifyState(null, error);
    }
  }
}
