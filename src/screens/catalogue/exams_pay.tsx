/** The checkout of one e-content item: "Purchase Now" on its details page opens it. */
import React from 'react';
import { Text } from 'react-native';

import type { Exams } from '../../models/exam_home';
import { ExamBloc } from '../../users/exam/exam_bloc';
import { ExamPaymentEvent, type ExamEvent } from '../../users/exam/exam_event';
import {
  ExamPaymentError,
  ExamPaymentLoaded,
  ExamPaymentModeError,
  type ExamState,
} from '../../users/exam/exam_state';
import { examPaymentBody } from './checkout/checkout_price';
import {
  CheckoutScreen,
  InfoCard,
  SectionTitle,
  useCheckoutStyles,
  type CheckoutServices,
  type CheckoutTwin,
} from './checkout/checkout_screen';

/**
 * Ties the shared checkout to exams. The kind, the user's id and payId together find a kept
 * payment record in resendPendingPayment, so changing kind or payId would leave records already
 * kept under the old values unfound.
 */
export const examCheckoutTwin: CheckoutTwin<ExamEvent, ExamState, Exams> = {
  id: 'examPay',
  kind: 'exam',
  title: 'Purchase E-Content',
  payLabel: 'Pay Now',
  openFailed: 'Payment Error: Oops...! Payment Have been cancelled.',
  modeError: 'Payment required to access this Econtent',
  brand: '#0277BD',
  themeColor: '#0277bd',
  snackIcons: true,
  explicitBack: true,
  wideLayout: true,
  newBloc: () => new ExamBloc(),
  paymentEvent: (body, id) => new ExamPaymentEvent(body, id),
  // Null means no verdict yet, and resendPendingPayment goes on listening until it gets something
  // else. There, 'loaded' counts as recorded and a retryable error keeps the record for another
  // try, while 'mode' or a final error clears it as refused.
  outcome: (s) => {
    if (s instanceof ExamPaymentLoaded) return { kind: 'loaded' };
    if (s instanceof ExamPaymentModeError) return { kind: 'mode' };
    if (s instanceof ExamPaymentError) {
      return {
        kind: 'error',
        message: s.message,
        retryable: s.retryable,
        needsSignIn: s.needsSignIn,
      };
    }
    return null;
  },
  // The state is asked for but not sent.
  body: (paymentId) => examPaymentBody(paymentId),
  header: (e) => ({
    title: e.title,
    thumbnail: e.thumbnailImage,
    icon: 'school',
    subtitle: `${e.examType} • ${e.stateName}`,
  }),
  plan: (e) => e.pricingPlan,
  payId: (e) => e.id,
  brokenThumbnail: 'broken-image',
  // Shows at most three papers and counts the rest: five papers give three cards and "+ 2 more
  // papers", exactly three give no extra line.
  tail: (e, brand) => (
    <>
      <SectionTitle text={`Papers Included (${e.papers.length})`} testID="examPay.papersTitle" />
      {e.papers.slice(0, 3).map((p, i) => (
        <InfoCard
          key={i}
          testID={`examPay.paper.${i}`}
          icon="article"
          iconColor={brand}
          title={p.name}
          text={p.shortDesc}
          titleLines={1}
          textLines={2}
        />
      ))}
      {e.papers.length > 3 ? <MorePapers count={e.papers.length - 3} color={brand} /> : null}
    </>
  ),
};

export function ExamPurchaseScreen(props: { exam: Exams; services?: CheckoutServices<ExamBloc> }) {
  return <CheckoutScreen twin={examCheckoutTwin} item={props.exam} services={props.services} />;
}

/**
 * The colour comes last in the style array so that it wins over any colour in the shared infoTitle
 * style.
 */
function MorePapers(props: { count: number; color: string }) {
  const styles = useCheckoutStyles();
  return (
    <Text style={[styles.infoTitle, { color: props.color }]} testID="examPay.morePapers">
      {`+ ${props.count} more papers`}
    </Text>
  );
}
