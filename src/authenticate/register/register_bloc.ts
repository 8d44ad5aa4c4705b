import { RemoteServiceManager, type ApiResponse } from '../../api/api_service';
import { Bloc, type Emitter } from '../../core/bloc';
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
  type RegisterResult,
  type RegisterState,
} from './register_state';

/** Account creation: the account request, the code check and the code re-send. */
export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  private readonly remote: RemoteServiceManager;

  constructor(
    remoteServiceManager?: RemoteServiceManager,
    authCacheManager: AuthCacheManager = new AuthCacheManager(),
  ) {
    super(new UnRegisterState());
    this.remote =
      remoteServiceManager ?? new RemoteServiceManager(settings.backendBaseUrl, authCacheManager);
    this.on(RegisterLoadEvent, (event, emit) =>
      this.step(emit, registerLoadingState, () => this.remote.userLumaRegister(event.body), {
        ok: (r) => new RegisterSuccessState(r),
        failed: (r, e) => new RegisterErrorState(r, e),
      }),
    );
    this.on(RegisterOtpValidateLoadEvent, (event, emit) =>
      this.step(
        emit,
        registerOtpLoadingState,
        () => this.remote.userLumaRegisterOtpValidate(event.body),
        {
          ok: (r) => new RegisterOtpSuccessState(r),
          failed: (r, e) => new RegisterOtpErrorState(r, e),
        },
      ),
    );
    this.on(RegisterOtpResendLoadEvent, (event, emit) =>
      this.step(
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

  private async step(
    emit: Emitter<RegisterState>,
    loading: RegisterState,
    send: () => Promise<ApiResponse>,
    results: { ok: RegisterResult; failed: RegisterResult },
  ): Promise<void> {
    emit(loading);
    try {
      const res = await send();
      emit(res.status === 201 || res.status === 200 ? results.ok(res) : results.failed(res));
    } catch (error) {
      // No answer at all: still an error state, so no screen stays busy.
      emit(results.failed(null, error));
    }
  }
}
