/** Every kind of kept payment record with the checkout that sends it. */
import { courseCheckoutTwin } from '../courses_pay';
import { examCheckoutTwin } from '../exams_pay';
import { keptSender, resendKeptPayments } from './resend_pending';

/** Sends the payments the signed-in user kept unrecorded, each by its own checkout. */
export const sendKeptPayments = () =>
  resendKeptPayments({
    course: keptSender(courseCheckoutTwin),
    exam: keptSender(examCheckoutTwin),
  });
