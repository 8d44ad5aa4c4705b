/**
 * The id a payment record is sent under. One the client cannot put in a path
 * (empty, "." or "..") can never be recorded, however often it is sent, so
 * it is a final refusal rather than a record kept for "Retry".
 */
import { pathSegment } from '../../api/wire';

export const NO_PAYMENT_ID =
  'This item has no payment id, so its purchase cannot be recorded. Please contact support.';

export function isRecordableId(id: string): boolean {
  try {
    pathSegment(id);
    return true;
  } catch {
    return false;
  }
}
