/*
 * Connects the three sign-up events to their backend calls. Every handler goes through
 * requestStep, which emits the loading state, sends the event's body and emits either the success
 * or the failure state. The steps are independent: the bloc remembers nothing from one request for
 * the next, so each event must carry all that its call needs.
 */
import { RemoteServiceManager } from '../../api/api_service';
import { Bloc } from '../../core/bloc';
import { settings } from '../../constant/settings';
import { AuthCacheManager } from '../../support/auth_cache_manager';
import {
  RegisterLoadEvent,
  RegisterOtpResendLoadEvent,
  RegisterOtpValidateLoadEvent,
  type RegisterEvent,
} from './register_event';
import {
  RegisterErrorState,
  RegisterOtpErrorState,
  RegisterOtpSuccessState,
  RegisterResendOtpErrorState,
  RegisterResendOtpSuccessState,
  RegisterSuccessState,
  UnRegisterState,
  registerLoadingState,
  registerOtpIntialState,
  registerOtpLoadingState,
  type RegisterState,
} from './register_state';
import { requestStep } from '../request_step';

/** Account creation: the account request, the code check and the code re-send. */
export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  private readonly remote: RemoteServiceManager;

  /**
   * The cache manager is used only to build the default service; when a service is passed in, it
   * has no effect here.
   */
  constructor(
    remoteServiceManager?: RemoteServiceManager,
    authCacheManager: AuthCacheManager = new AuthCacheManager(),
  ) {
    super(new UnRegisterState());
    this.remote =
      remoteServiceManager ?? new RemoteServiceManager(settings.backendBaseUrl, authCacheManager);
    // After a refusal such as 400, requestStep passes the answer alone, so `e` is undefined and
    // the state's default turns it into null. Without any answer, `r` is null and `e` is what was
    // thrown.
    this.on(RegisterLoadEvent, (event, emit) =>
      requestStep(emit, registerLoadingState, () => this.remote.userLumaRegister(event.body), {
        ok: (r) => new RegisterSuccessState(r),
        failed: (r, e) => new RegisterErrorState(r, e),
      }),
    );
    this.on(RegisterOtpValidateLoadEvent, (event, emit) =>
      requestStep(
        emit,
        registerOtpLoadingState,
        () => this.remote.userLumaRegisterOtpValidate(event.body),
        {
          ok: (r) => new RegisterOtpSuccessState(r),
          failed: (r, e) => new RegisterOtpErrorState(r, e),
        },
      ),
    );
    // Has its own busy state, so a screen can tell a running re-send from a running code check.
    this.on(RegisterOtpResendLoadEvent, (event, emit) =>
      requestStep(
        emit,
        registerOtpIntialState,
        () => this.remote.userLumaRegisterOtpSend(event.body),
        {
          ok: (r) => new RegisterResendOtpSuccessState(r),
          failed: (r, e) => new RegisterResendOtpErrorState(r, e),
        },
      ),
    );
  }
}
