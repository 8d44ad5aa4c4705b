/**
 * The creator's money: the earnings overview, the payout request and the
 * bank details. Failures end in the operation's error state; nothing here
 * logs, so account numbers, IFSC codes and UPI ids never reach a log line.
 */
import type { ContentKind } from '../../api/api_service';
import {
  asObject,
  DecodeError,
  isDecimalText,
  parseJson,
  readInt,
  readText,
  type JsonObject,
} from '../../core/decode';
import { CreatorEarningsResponse } from '../../models/earnings';
import {
  FetchMyEarnings,
  LoadBankDetailsEvent,
  RequestPayoutEvent,
  UpdateBankDetailsEvent,
} from './profile_event';
import {
  isSuccess,
  jsonObjectOf,
  type HandlerGroup,
  type ProfileHandler,
  type ProfileHost,
} from './profile_kit';
import {
  BankDetailsFailure,
  BankDetailsLoaded,
  BankDetailsLoadFailure,
  BankDetailsLoading,
  BankDetailsNotFound,
  BankDetailsSuccess,
  PayoutFailure,
  PayoutLoading,
  PayoutSuccess,
  ProfileMyEarningsError,
  ProfileMyEarningsLoaded,
  ProfileMyEarningsLoading,
  ProfileMyEarningsNotcreator,
  ProfileMyEarningsNotcreatorVerified,
  type ProfileState,
} from './profile_state';

const BROKEN = 'failed to load';

/**
 * A decimal number written as text: optional sign, digits with an optional
 * point (or a point and digits), optional exponent; blanks around it are
 * ignored. Anything else (the empty text, separators, currency signs,
 * hexadecimal) gives null, and so do "NaN", "Infinity" and a number past the
 * double range: no amount is one of those.
 */
export function parseDecimalText(text: string): number | null {
  const t = text.trim();
  if (!isDecimalText(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** An amount of the payout answer: a JSON number, or a text holding a decimal number. */
function amountText(body: JsonObject, key: string): number {
  const raw = body[key];
  if (typeof raw === 'number' && Number.isFinite(raw)) return raw;
  const value = typeof raw === 'number' ? null : parseDecimalText(readText(raw, key));
  if (value === null) throw new DecodeError('expected a decimal amount', [key]);
  return value;
}

/** The success answer of a payout request. */
export function readPayoutAccepted(body: JsonObject): PayoutSuccess {
  return new PayoutSuccess(
    readText(body.payoutId, 'payoutId'),
    amountText(body, 'netPayout'),
    amountText(body, 'totalSales'),
    readInt(body.totalTransactions, 'totalTransactions', body),
  );
}

async function earningsOutcome(host: ProfileHost): Promise<ProfileState> {
  const reply = await host.api.fetchMyEarnings();
  // Parsed before the status is looked at: a 403 that is no JSON is a broken answer too.
  const body = parseJson(reply.body);
  if (isSuccess(reply.status))
    return new ProfileMyEarningsLoaded(CreatorEarningsResponse.fromJson(body));
  if (reply.status === 403) return new ProfileMyEarningsNotcreator();
  const message = readText(asObject(body).message, 'message');
  return reply.status === 404
    ? new ProfileMyEarningsNotcreatorVerified(message)
    : new ProfileMyEarningsError(message);
}

async function payoutOutcome(host: ProfileHost, type: ContentKind): Promise<ProfileState> {
  const reply = await host.api.requestPayout(type);
  const body = jsonObjectOf(reply.body);
  if (!isSuccess(reply.status)) {
    return new PayoutFailure(readText(body.error, 'error', 'Failed to request '));
  }
  return readPayoutAccepted(body);
}

// The bank answer's reader brings a JSON parser of its own: it loads with the
// bank page's first request, not with the feed the profile bloc also serves.
const bankModel = () => import('../../models/bank');

async function bankReadOutcome(host: ProfileHost): Promise<ProfileState> {
  const reply = await host.api.getBankDetails();
  if (!isSuccess(reply.status)) {
    const body = jsonObjectOf(reply.body);
    return new BankDetailsLoadFailure(readText(body.error, 'error', 'Failed to fetch'));
  }
  // An answer without content says as plainly as an empty object that nothing is stored.
  if (reply.body.trim() === '') return new BankDetailsNotFound();
  const { BankDetailsApi, parseBankAnswer } = await bankModel();
  const body = parseBankAnswer(reply.body);
  return BankDetailsApi.isNothingStored(body)
    ? new BankDetailsNotFound()
    : new BankDetailsLoaded(BankDetailsApi.fromJson(body));
}

async function bankSaveOutcome(
  host: ProfileHost,
  event: UpdateBankDetailsEvent,
): Promise<ProfileState> {
  const reply = await host.api.updateBankDetails({
    accountHolderName: event.accountHolderName,
    accountNumber: event.accountNumber,
    ifscCode: event.ifscCode,
    bankName: event.bankName,
    // A branch left blank is sent as no branch.
    branchName: event.branchName === null || event.branchName === '' ? null : event.branchName,
    accountType: event.accountType,
    upiId: event.upiId,
  });
  // Stored is stored: whatever the reply echoes, the screen reads the details back.
  if (isSuccess(reply.status)) {
    const { BankDetails } = await bankModel();
    return new BankDetailsSuccess(BankDetails.accepted());
  }
  const body = jsonObjectOf(reply.body);
  return new BankDetailsFailure(readText(body.error, 'error', 'Failed to update'));
}

/** Runs one request; any failure on the way (no answer, a broken one) gives `broken`. */
async function settle(
  work: () => Promise<ProfileState>,
  broken: () => ProfileState,
): Promise<ProfileState> {
  try {
    return await work();
  } catch {
    return broken();
  }
}

export const registerCreatorMoney: HandlerGroup = (host) => {
  const onFetchMyEarnings: ProfileHandler<FetchMyEarnings> = async (_event, emit) => {
    emit(new ProfileMyEarningsLoading());
    emit(
      await settle(
        () => earningsOutcome(host),
        () => new ProfileMyEarningsError(BROKEN),
      ),
    );
  };

  // One payout request at a time: a double tap must not ask for two payouts.
  let payoutUnderWay = false;
  const _handleRequestPayout: ProfileHandler<RequestPayoutEvent> = async (event, emit) => {
    if (payoutUnderWay) return;
    payoutUnderWay = true;
    try {
      emit(new PayoutLoading());
      emit(
        await settle(
          () => payoutOutcome(host, event.type),
          () => new PayoutFailure(BROKEN),
        ),
      );
    } finally {
      payoutUnderWay = false;
    }
  };

  const _handleLoadBankDetails: ProfileHandler<LoadBankDetailsEvent> = async (_event, emit) => {
    emit(new BankDetailsLoading());
    emit(
      await settle(
        () => bankReadOutcome(host),
        () => new BankDetailsLoadFailure(BROKEN),
      ),
    );
  };

  const _handleUpdateBankDetails: ProfileHandler<UpdateBankDetailsEvent> = async (event, emit) => {
    emit(new BankDetailsLoading());
    emit(
      await settle(
        () => bankSaveOutcome(host, event),
        () => new BankDetailsFailure(BROKEN),
      ),
    );
  };

  host.on(FetchMyEarnings, onFetchMyEarnings);
  host.on(RequestPayoutEvent, _handleRequestPayout);
  host.on(UpdateBankDetailsEvent, _handleUpdateBankDetails);
  host.on(LoadBankDetailsEvent, _handleLoadBankDetails);
};
