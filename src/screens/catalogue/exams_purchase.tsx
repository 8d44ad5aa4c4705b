/*
 * Lays out the receipt page of a bought e-content item by filling the shared PurchaseDetails with
 * exam data. The purchase supplies the price plan, the payment and the invoice, while the exam
 * nested in it supplies the card and the list of papers. Pressing the card opens that exam's
 * details page through the router.
 */
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { roboto, useScaledSheet } from '../../constant/theme';
import type { ExamPurchase } from '../../models/my_purchase';
import { useRouter } from '../../router/context';
import { openExamDetails } from '../../users/purchase/detail_links';
import { mmmDdYyyy } from '../../users/purchase/price_breakdown';
import {
  IncludeCard,
  PurchaseDetails,
  SectionTitle,
  appPurchaseServices,
  type PurchaseLook,
  type PurchaseServices,
} from '../../users/purchase/purchase_details';

const BLUE_GREY = '#455A64';

/**
 * Built once outside the component, so PurchaseDetails receives the same object on every render.
 */
const LOOK: PurchaseLook = {
  testID: 'examPurchase',
  title: 'Purchase Details',
  barColor: '#37474F',
  accent: BLUE_GREY,
  totalColor: '#263238',
  valueColor: '#212121',
  successTitleColor: '#263238',
  wideLayout: true,
  paymentDate: mmmDdYyyy,
  brokenThumbnail: 'broken-image',
};

/** One bought e-content item: its price breakdown, payment details, papers and invoice. */
export function ExamPayPurchaseDetailsScreen(props: {
  purchase: ExamPurchase;
  services?: PurchaseServices;
}) {
  const styles = useScaledSheet(sheet);
  const { purchase } = props;
  const router = useRouter();
  // The initialiser runs only on the first render, so the services stay the same for the life of
  // the page; a services prop that changes later is ignored.
  const [services] = useState(() => props.services ?? appPurchaseServices());
  const exam = purchase.examid;
  // The heading shows the full count while at most three cards are drawn: with n = 5, the last
  // line reads "+ 2 more papers".
  const n = exam.papers.length;
  return (
    <PurchaseDetails
      look={LOOK}
      plan={purchase.pricingPlan}
      payment={purchase}
      services={services}
      card={{
        title: exam.title,
        thumbnail: exam.thumbnailImage,
        subtitle: `${exam.examType} • ${exam.stateName}`,
        onPress: () => openExamDetails(router, exam),
      }}
      writeInvoice={(kit, name, deps) => kit.writeExamInvoice(purchase, name, deps)}
      includes={
        <>
          <SectionTitle text={`Papers Included (${n})`} testID="examPurchase.papersTitle" />
          {exam.papers.slice(0, 3).map((p, i) => (
            <IncludeCard
              key={`${p.sId}-${i}`}
              icon="article"
              color={BLUE_GREY}
              title={p.name}
              detail={p.shortDesc}
              testID={`examPurchase.paper.${i}`}
            />
          ))}
          {n > 3 ? (
            <Text style={styles.more} testID="examPurchase.morePapers">
              {`+ ${n - 3} more papers`}
            </Text>
          ) : null}
        </>
      }
    />
  );
}

const sheet = StyleSheet.create({
  more: { ...roboto(500), color: BLUE_GREY, fontSize: 14, marginTop: 4 },
});
