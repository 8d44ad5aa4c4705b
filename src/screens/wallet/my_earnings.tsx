/**
 * The creator's wallet: earnings per content type, the way to payout
 * requests and to the payout lists, and the invitation to open a channel.
 * Also the payout request page and the payout-type choosers it leads to.
 */
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { RemoteServiceManager, type ContentKind } from '../../api/api_service';
import { useBlocListener, useBlocState, useOwnedBloc } from '../../core/bloc';
import { rupeesGrouped } from '../../constant/money_text';
import { colors, poppins, roboto, useScaledSheet } from '../../constant/theme';
import type { CourseEarnings } from '../../models/earnings';
import { useRouter } from '../../router/context';
import type { AppRouter } from '../../router/router';
import { ProfileBloc } from '../../users/profile/profile_bloc';
import { FetchMyEarnings, RequestPayoutEvent } from '../../users/profile/profile_event';
import {
  PayoutFailure,
  PayoutLoading,
  PayoutSuccess,
  ProfileMyEarningsError,
  ProfileMyEarningsLoaded,
  ProfileMyEarningsLoading,
  ProfileMyEarningsNotcreator,
  ProfileMyEarningsNotcreatorVerified,
} from '../../users/profile/profile_state';
import {
  Button,
  GREY_TEXT,
  Glyph,
  INDIGO,
  MoneyAppBar,
  MoneyDialog,
} from '../../widgets/money_parts';
import { AppScrollView } from '../../widgets/scroll';
import { showSnackBar } from '../../widgets/snack_bar';
import { ApprovedPayoutsScreen } from './creator_payout_approved';
import { PayoutHistoryScreen } from './creator_payout_history';
import { PendingPayoutsScreen } from './creator_payout_pending';
import { SuccessfulPayoutsScreen } from './creator_payout_success';
import { UpdateBankDetailsScreen } from './update_bank';
import { AppIcon, type IconName, IconText } from '../../widgets/icon';

/**
 * Breakpoint, in layout units, between the narrow and wide arrangements. The two pages compare it
 * with the window width, while an earnings card compares it with its own measured width, so a page
 * can be wide while the cards on it still use the narrow grid.
 */
const WIDE = 600;

/**
 * The part of an earnings record that the cards and the details dialog read. Because it is a Pick
 * and not the whole CourseEarnings, the course figures and the exam figures can both be handed to
 * the same components as long as they carry these fields.
 */
type Figures = Pick<
  CourseEarnings,
  | 'totalSalesCount'
  | 'totalSales'
  | 'totalEarnings'
  | 'totalPaidOut'
  | 'pendingPayout'
  | 'deductions'
>;

/** The snack bar text of an accepted payout request. */
export function payoutRequestedText(netPayout: number): string {
  // NaN and the infinities take the short text, so the snack bar can't read "₹NaN". A finite
  // amount gets two decimals and no digit grouping: 1234.5 gives "Payout requested! Net:
  // ₹1234.50".
  return Number.isFinite(netPayout)
    ? `Payout requested! Net: ₹${netPayout.toFixed(2)}`
    : 'Payout requested!';
}

/**
 * Names the payout list that a chooser leads to. The same value picks the dialog heading in
 * CHOOSER_HEADINGS and the screen in openPayoutList, so a new member needs an entry in the first
 * and a branch in the second. The compiler insists on the heading only.
 */
type Chooser = 'pending' | 'approved' | 'history' | 'success';

/**
 * Draws one body per bloc state, with the two dialogs laid over it from local state. The optional
 * api is used for this page's own bloc and handed on to the pages it opens; when it is left out,
 * this page builds its own manager.
 */
export function MyEarningsScreen(props: { api?: RemoteServiceManager }) {
  const styles = useScaledSheet(sheet);
  const router = useRouter();
  // Passed as a factory, so that building the bloc is left to the hook and isn't written as a
  // plain `new` that would run on each render.
  const bloc = useOwnedBloc(() => new ProfileBloc(props.api ?? new RemoteServiceManager()));
  const state = useBlocState(bloc);
  // Null means no details dialog. Otherwise it holds the title and figures of the tapped card, so
  // the one dialog serves both cards without having to know which of them was tapped.
  const [details, setDetails] = useState<{ title: string; figures: Figures } | null>(null);
  // Null means no chooser dialog. A value both opens the dialog and remembers which list to open
  // once a content type has been picked.
  const [chooser, setChooser] = useState<Chooser | null>(null);
  const { width } = useWindowDimensions();
  // Inclusive: a window exactly 600 wide already counts as wide. It decides the number of payout
  // action columns and the placeholder grid.
  const wide = width >= WIDE;

  // The first fetch is sent from an effect, after the first render, because adding an event while
  // rendering would be a side effect inside render. With the bloc as the dependency it runs once
  // per bloc, not once per render.
  useEffect(() => {
    bloc.add(new FetchMyEarnings());
  }, [bloc]);

  // Stays null for a state that none of the branches below recognises, such as one that comes
  // before the fetch has been taken up. The page then shows its app bar over an empty area.
  let body: React.ReactElement | null = null;
  if (state instanceof ProfileMyEarningsLoading) {
    body = <ShimmerLoading wide={wide} />;
  } else if (state instanceof ProfileMyEarningsLoaded) {
    // Both figure sets come from the same loaded state. The closures below keep the object of this
    // render, so an open details dialog goes on showing the figures that were on the card when it
    // was tapped.
    const { courses, exams } = state.earnings;
    // Tapping a card only sets `details`, and picking a list action only sets `chooser`; the
    // dialogs themselves are drawn further down, outside the scroll view. Requesting a payout is
    // the one action here that leaves the page at once.
    body = (
      <AppScrollView contentContainerStyle={styles.content} testID="earnings.content">
        <Text style={styles.heading}>Earnings Overview</Text>
        <EarningsCard
          id="course"
          title="Course Earnings"
          glyph="menu-book"
          figures={courses}
          wide={wide}
          onTap={() => setDetails({ title: 'Course Earnings', figures: courses })}
        />
        <EarningsCard
          id="exam"
          title="E-Content Earnings"
          glyph="article"
          figures={exams}
          wide={wide}
          onTap={() => setDetails({ title: 'E-Content Earnings', figures: exams })}
        />
        <Text style={styles.heading}>Payout Actions</Text>
        <PayoutActions
          columns={wide ? 4 : 2}
          onRequest={() => void router.pushPage(() => <ProfileScreenPayout api={props.api} />)}
          onChoose={setChooser}
        />
      </AppScrollView>
    );
  } else if (state instanceof ProfileMyEarningsNotcreator) {
    // Someone who is not a creator gets an invitation in place of figures. The button goes to a
    // named route, unlike the payout pages, which are pushed as page builders.
    body = (
      <View style={styles.centre} testID="earnings.notCreator">
        <Glyph name="star" size={64} color={colors.amber} />
        <Text style={styles.stateTitle}>Become a Creator</Text>
        <Text style={styles.stateText}>
          Join the Lumatrove Creators Community and start monetizing your content today!
        </Text>
        <Button
          label="Join"
          glyph="rocket-launch"
          testID="earnings.join"
          onPress={() => void router.push('/createChannel')}
        />
      </View>
    );
  } else if (state instanceof ProfileMyEarningsNotcreatorVerified) {
    // This state offers no button, because its text comes from the state's own message and there
    // is nothing on this page to tap that would change it.
    body = (
      <View style={styles.centre} testID="earnings.notVerified">
        <Glyph name="info-outline" size={64} color={INDIGO} />
        <Text style={styles.stateTitle}>Hello Creator...!</Text>
        <Text style={styles.stateText}>{state.message}</Text>
      </View>
    );
  } else if (state instanceof ProfileMyEarningsError) {
    // Retrying adds the same event as the first load to the same bloc. The error stays on screen
    // until the bloc moves to another state, since the body is derived from that state alone.
    body = (
      <View style={styles.centre} testID="earnings.error">
        <Glyph name="error-outline" size={64} color={colors.errorRed} />
        <Text style={styles.stateTitle}>Oops, Something Went Wrong</Text>
        <Text style={styles.stateText}>{state.message}</Text>
        <Button
          label="Try Again"
          glyph="refresh"
          testID="earnings.retry"
          onPress={() => bloc.add(new FetchMyEarnings())}
        />
      </View>
    );
  }

  // The app bar sits outside the switched body, so it is there in every state. The dialogs are
  // mounted only while their state is set, and closing one means setting that state back to null.
  return (
    <View style={styles.page} testID="earnings.page">
      <MoneyAppBar
        title="Lumatrove Wallet"
        testID="earnings"
        background="#FFFFFF"
        foreground="#212121"
      />
      <View style={styles.fill}>{body}</View>
      {details ? (
        <EarningsDetails
          title={details.title}
          figures={details.figures}
          onClose={() => setDetails(null)}
        />
      ) : null}
      {chooser ? (
        <PayoutTypeChooser
          which={chooser}
          onClose={() => setChooser(null)}
          onPick={(type) => {
            // Closes the dialog before the list is pushed, so it isn't still open when the user
            // comes back. The `chooser` passed on the next line is the constant captured by this
            // render, so it still holds the chosen list although the state has just been set to
            // null.
            setChooser(null);
            openPayoutList(router, chooser, type, props.api);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Placeholder blocks for the time of the fetch: two full-width ones and a grid of four. They are
 * plain grey boxes with no animation, placed in the same padded content style as the loaded page.
 */
function ShimmerLoading(props: { wide: boolean }) {
  const styles = useScaledSheet(sheet);
  // Each block's width is its share of the row less 3 points of percentage, which leaves room for
  // the gaps. Two per row gives 100 / 2 - 3 = 47%, and three gives about 30.3%.
  const perRow = props.wide ? 3 : 2;
  return (
    <AppScrollView contentContainerStyle={styles.content} testID="earnings.loading">
      <View style={styles.shimmer} />
      <View style={styles.shimmer} />
      <View style={styles.grid}>
        {[0, 1, 2, 3].map((i) => (
          <View key={i} style={[styles.shimmer, { width: `${100 / perRow - 3}%` }]} />
        ))}
      </View>
    </AppScrollView>
  );
}

/**
 * The tiles of an earnings card, in drawing order. Each entry pairs its look with a function that
 * takes its text from the figures, so adding a tile needs no change in EarningsCard. Labels must
 * stay unique, because they serve as React keys and as the end of the test ids.
 */
const STAT_TILES: {
  label: string;
  glyph: IconName;
  tint: string;
  value: (f: Figures) => string;
}[] = [
  {
    label: 'Total Sales',
    glyph: 'shopping-cart',
    tint: '#E3F2FD',
    // A count of sales and not an amount, so it is printed as a bare number without the rupee
    // formatting that the other tiles use.
    value: (f) => String(f.totalSalesCount),
  },
  {
    label: 'Revenue',
    glyph: 'payments',
    tint: '#E8F5E9',
    value: (f) => rupeesGrouped(f.totalSales),
  },
  {
    label: 'Pending',
    glyph: 'hourglass-empty',
    tint: '#FFF3E0',
    value: (f) => rupeesGrouped(f.pendingPayout),
  },
  {
    label: 'Net Earnings',
    glyph: 'trending-up',
    tint: '#EDE7F6',
    value: (f) => rupeesGrouped(f.totalEarnings),
  },
  {
    label: 'Deductions',
    glyph: 'remove-circle-outline',
    tint: '#FFEBEE',
    // Shows only the ready-made total from the nested deductions record. The separate parts of it
    // are listed in the details dialog.
    value: (f) => rupeesGrouped(f.deductions.totalDeductions),
  },
  {
    label: 'Paid Out',
    glyph: 'check-circle',
    tint: '#E0F2F1',
    value: (f) => rupeesGrouped(f.totalPaidOut),
  },
];

/**
 * One tappable summary for a content type. It keeps no figures of its own: the tiles are worked
 * out from the props on each render, and a tap is reported to the page, which owns the details
 * dialog.
 */
function EarningsCard(props: {
  id: string;
  title: string;
  glyph: IconName;
  figures: Figures;
  wide: boolean;
  onTap: () => void;
}) {
  const styles = useScaledSheet(sheet);
  // Zero until the first layout pass reports a width, so the first render uses two columns.
  // Setting an equal width again causes no further change, so measuring doesn't loop.
  const [cardWidth, setCardWidth] = useState(0);
  // Chosen by the card's width, because the page padding makes the card narrower than the window.
  // With 16 on each side, a 620 window leaves a 588 card, which keeps two columns. A tile then
  // takes 100 / 2 - 2 = 48% of the row, or about 31.3% with three columns.
  const columns = cardWidth >= WIDE ? 3 : 2;
  return (
    <Pressable
      testID={`earnings.card.${props.id}`}
      accessibilityRole="button"
      onPress={props.onTap}
      style={styles.card}
      onLayout={(e) => setCardWidth(e.nativeEvent.layout.width)}
    >
      <View style={styles.cardHeader}>
        <View style={styles.cardBadge}>
          <Glyph name={props.glyph} size={20} />
        </View>
        <Text style={styles.cardTitle}>{props.title}</Text>
        <Glyph name="chevron-right" size={24} color={GREY_TEXT} />
      </View>
      <View style={styles.grid}>
        {STAT_TILES.map((t) => (
          <View
            key={t.label}
            style={[styles.stat, { backgroundColor: t.tint, width: `${100 / columns - 2}%` }]}
          >
            <IconText name={t.glyph} style={styles.statLabel}>
              {t.label}
            </IconText>
            <Text style={styles.statValue} testID={`earnings.card.${props.id}.${t.label}`}>
              {t.value(props.figures)}
            </Text>
          </View>
        ))}
      </View>
    </Pressable>
  );
}

/**
 * Breaks down the figures of one card from sales to net earnings. The amounts are shown as they
 * were received; nothing is added up or subtracted here, so the rows agree only as far as the
 * received figures do.
 */
function EarningsDetails(props: { title: string; figures: Figures; onClose: () => void }) {
  const styles = useScaledSheet(sheet);
  const { width } = useWindowDimensions();
  const f = props.figures;
  // Each row is icon, label and formatted value. The label is also the React key, so it must not
  // repeat. Net earnings is left out of this list because it is drawn after the divider in bold
  // green.
  const rows: [IconName, string, string][] = [
    ['shopping-cart', 'Total Sales', String(f.totalSalesCount)],
    ['payments', 'Revenue', rupeesGrouped(f.totalSales)],
    ['pie-chart', 'Commission', rupeesGrouped(f.deductions.commission)],
    ['account-balance', 'Commission GST', rupeesGrouped(f.deductions.commissionGST)],
    ['storefront', 'Platform Fee', rupeesGrouped(f.deductions.platformFee)],
    ['credit-card', 'Processing Fees', rupeesGrouped(f.deductions.paymentProcessingFee)],
    ['remove-circle-outline', 'Total Deductions', rupeesGrouped(f.deductions.totalDeductions)],
  ];
  // `visible` is constant because the page mounts this component only while details are set. The
  // width cap follows the window: 90% of a 400 window is 360. The rows scroll, so a short window
  // that limits the dialog's height can still reach the last line.
  return (
    <MoneyDialog
      visible
      onClose={props.onClose}
      veilOpacity={0.5}
      minWidth={280}
      maxWidth={width * 0.9}
      maxHeightShare={0.9}
      testID="earningsDetails"
    >
      <AppScrollView contentContainerStyle={styles.detailsBody}>
        <View style={styles.detailsHeader}>
          <Text style={styles.cardTitle}>{props.title}</Text>
          <Pressable
            testID="earningsDetails.close"
            accessibilityLabel="Close"
            onPress={props.onClose}
          >
            <AppIcon name="close" style={styles.closeX} />
          </Pressable>
        </View>
        {rows.map(([glyph, label, value]) => (
          <View key={label} style={styles.detailsRow}>
            <IconText name={glyph} style={styles.detailsLabel}>
              {label}
            </IconText>
            <Text style={styles.detailsValue}>{value}</Text>
          </View>
        ))}
        <View style={styles.divider} />
        <View style={styles.detailsRow}>
          <IconText name="trending-up" style={[styles.detailsLabel, styles.bold]}>
            Net Earnings
          </IconText>
          <Text style={[styles.detailsValue, styles.bold, { color: colors.successGreen }]}>
            {rupeesGrouped(f.totalEarnings)}
          </Text>
        </View>
      </AppScrollView>
    </MoneyDialog>
  );
}

/**
 * The payout buttons in drawing order. Entries with a `chooser` open the type dialog for that
 * list; 'request' is recognised by its key instead, so renaming that key would cut the button off
 * from its page.
 */
const ACTIONS: { key: string; label: string; glyph: IconName; chooser?: Chooser }[] = [
  { key: 'request', label: 'Request Payout', glyph: 'payments' },
  { key: 'moderated', label: 'Moderated Content', glyph: 'verified-user' },
  { key: 'history', label: 'Payout History', glyph: 'history', chooser: 'history' },
  { key: 'pending', label: 'Pending Payouts', glyph: 'hourglass-empty', chooser: 'pending' },
  { key: 'approved', label: 'Approved Payouts', glyph: 'check-circle', chooser: 'approved' },
  { key: 'success', label: 'Successful Payouts', glyph: 'flag', chooser: 'success' },
];

/**
 * Lays out the action buttons and turns each tap into one of two callbacks. It doesn't navigate by
 * itself, which leaves the router and the dialog state with the page. The button width follows
 * from `columns`: 100 / 4 - 3 = 22% when wide, 100 / 2 - 3 = 47% otherwise.
 */
function PayoutActions(props: {
  columns: number;
  onRequest: () => void;
  onChoose: (c: Chooser) => void;
}) {
  const styles = useScaledSheet(sheet);
  return (
    <View style={styles.grid} testID={`earnings.actions.${props.columns}`}>
      {ACTIONS.map((a) => (
        <Pressable
          key={a.key}
          testID={`earnings.action.${a.key}`}
          accessibilityRole="button"
          onPress={() => {
            // The request check comes first because that entry has no chooser to fall back on. The
            // second test also narrows the optional field, so onChoose can't be given undefined.
            if (a.key === 'request') props.onRequest();
            else if (a.chooser) props.onChoose(a.chooser);
            // "Moderated Content" leads nowhere yet.
          }}
          style={[styles.action, { width: `${100 / props.columns - 3}%` }]}
        >
          <Glyph name={a.glyph} size={26} />
          <Text style={styles.actionText} numberOfLines={2}>
            {a.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

// ---- payout-type choosers ------------------------------------------------------------

const CHOOSER_HEADINGS: Record<Chooser, string> = {
  pending: 'Pending Payouts',
  approved: 'Approved Payouts',
  history: 'Payout History',
  success: 'Success Payouts',
};

/**
 * One family of choosers (`PayoutTypeDialogPending`, `...Approved`,
 * `...History`, `...Success`): they differ in heading and list only.
 */
export function PayoutTypeChooser(props: {
  /**
   * Affects only the heading. The dialog doesn't know which screen follows; the page combines this
   * value with the picked type.
   */
  which: Chooser;
  onClose: () => void;
  /**
   * Called with the picked type and nothing more. The dialog doesn't close itself after a pick, so
   * the caller has to unmount it, as MyEarningsScreen does.
   */
  onPick: (type: ContentKind) => void;
}) {
  const styles = useScaledSheet(sheet);
  // The coloured band with the close button stands outside the scroll view and so stays in place
  // while the options scroll. The option list is declared `as const`, which keeps 'course' and
  // 'exam' as literal types that fit ContentKind instead of widening to string.
  return (
    <MoneyDialog
      visible
      onClose={props.onClose}
      veilOpacity={0.5}
      minWidth={300}
      maxWidth={400}
      maxHeightShare={0.75}
      radius={20}
      testID="payoutType"
    >
      <View style={styles.chooserBand}>
        <Text style={styles.chooserTitle}>Select Payout Type</Text>
        <Pressable testID="payoutType.close" accessibilityLabel="Close" onPress={props.onClose}>
          <AppIcon name="close" style={styles.chooserTitle} />
        </Pressable>
      </View>
      <AppScrollView contentContainerStyle={styles.chooserBody}>
        <Text style={styles.chooserText}>Choose a payout category to proceed</Text>
        <Text style={styles.chooserHeading}>{CHOOSER_HEADINGS[props.which]}</Text>
        {(
          [
            ['course', 'Course', 'menu-book'],
            ['exam', 'E-content', 'article'],
          ] as const
        ).map(([type, label, glyph]) => (
          <Pressable
            key={type}
            testID={`payoutType.${type}`}
            accessibilityRole="button"
            onPress={() => props.onPick(type)}
            style={styles.chooserButton}
          >
            <Glyph name={glyph} size={20} />
            <Text style={styles.chooserLabel}>{label}</Text>
            <Glyph name="chevron-right" size={22} color={GREY_TEXT} />
          </Pressable>
        ))}
      </AppScrollView>
    </MoneyDialog>
  );
}

/**
 * Maps a list name and a content type to the screen to push. `which` holds a single value, so at
 * most one of the tests matches and one page is pushed, although they are not chained with else.
 * The api may be undefined and is passed on as it is.
 */
function openPayoutList(
  router: AppRouter,
  which: Chooser,
  type: ContentKind,
  api: RemoteServiceManager | undefined,
) {
  if (which === 'pending')
    void router.pushPage(() => <PendingPayoutsScreen type={type} api={api} />);
  if (which === 'approved') {
    void router.pushPage(() => <ApprovedPayoutsScreen type={type} api={api} />);
  }
  if (which === 'history')
    void router.pushPage(() => <PayoutHistoryScreen type={type} api={api} />);
  // Same outcome as the branches above, with the push itself placed in a helper.
  if (which === 'success') openSuccessfulPayouts(router, type, api);
}

function openSuccessfulPayouts(
  router: AppRouter,
  type: ContentKind,
  api: RemoteServiceManager | undefined,
) {
  // The page is given as a function that builds it, not as a finished element. `void` marks the
  // result of the push as deliberately not awaited.
  void router.pushPage(() => <SuccessfulPayoutsScreen type={type} api={api} />);
}

// ---- payout request page -------------------------------------------------------------

/** One tappable option of the payout request page. */
export function PayoutOption(props: {
  icon: IconName;
  title: string;
  subtitle: string;
  /**
   * Must be a six-digit hex colour such as '#2E7D32'. The badge background appends "22" as an
   * alpha pair, giving '#2E7D3222', the same colour at about 13% opacity. A named colour or an
   * rgb() string would become invalid there.
   */
  color: string;
  onTap: () => void;
  /**
   * Passed in by the page instead of being measured here, so all options on it switch sizes
   * together. It enlarges the icon from 20 to 24 and the title from 15 to 17.
   */
  isWide: boolean;
  testID: string;
}) {
  const styles = useScaledSheet(sheet);
  // The whole row is the touch target, with the chevron as decoration. The option has no busy or
  // disabled look of its own; the page blocks taps during a request by laying an overlay on top.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onTap}
      style={styles.option}
    >
      <View style={[styles.optionBadge, { backgroundColor: `${props.color}22` }]}>
        <Glyph name={props.icon} size={props.isWide ? 24 : 20} color={props.color} />
      </View>
      <View style={styles.optionTexts}>
        <Text style={[styles.optionTitle, props.isWide && styles.optionTitleWide]}>
          {props.title}
        </Text>
        <Text style={styles.optionSubtitle}>{props.subtitle}</Text>
      </View>
      <Glyph name="chevron-right" size={22} color={GREY_TEXT} />
    </Pressable>
  );
}

/**
 * Offers the bank details page and one payout request per content type. A tap on a payout option
 * adds the event straight away, with no confirmation step and no amount, and the result comes back
 * as a bloc state.
 */
export function ProfileScreenPayout(props: { api?: RemoteServiceManager }) {
  const styles = useScaledSheet(sheet);
  const router = useRouter();
  // A bloc of its own, separate from the wallet page's. If the two shared one, the payout states
  // raised here would replace the loaded earnings there, and the wallet would have no matching
  // body to draw.
  const bloc = useOwnedBloc(() => new ProfileBloc(props.api ?? new RemoteServiceManager()));
  const state = useBlocState(bloc);
  const { width } = useWindowDimensions();
  // Strictly greater, so at exactly 600 this page still uses its narrow layout.
  const wide = width > WIDE;

  // Results are handled in a listener because a snack bar should appear once per result. Shown
  // from render, it would come again with every redraw. Other states pass through without any
  // message.
  useBlocListener(bloc, (s) => {
    if (s instanceof PayoutSuccess) {
      showSnackBar({
        message: payoutRequestedText(s.netPayout),
        kind: 'success',
        durationMs: 3000,
      });
    } else if (s instanceof PayoutFailure) {
      showSnackBar({ message: `Error: ${s.error}`, kind: 'error', durationMs: 3000 });
    }
  });

  // Follows the window less a 32 margin, but not below 300 and not above 400, or 550 when wide. A
  // 360 window gives 328, a 320 window gives 300 because 288 is under the floor, 500 gives 400 and
  // 800 gives 550.
  const cardWidth = Math.min(wide ? 550 : 400, Math.max(300, width - 32));
  // While a payout is loading, the overlay covers the area below the app bar and claims each touch
  // that starts on it, which keeps a second tap from sending another request. It goes away as soon
  // as the state is no longer PayoutLoading, whether the request succeeded or failed.
  return (
    <View style={styles.page} testID="payout.page">
      <MoneyAppBar title="Request Payout" testID="payout" />
      <View style={styles.fill}>
        <AppScrollView contentContainerStyle={styles.payoutContent}>
          <View style={[styles.payoutCard, { width: cardWidth }]}>
            <Text style={[styles.payoutHeading, wide && styles.payoutHeadingWide]}>
              Request a Payout
            </Text>
            <Text style={styles.payoutText}>Select your preferred payout option below.</Text>
            <PayoutOption
              icon="account-balance"
              title="Bank Details"
              subtitle="Add or update your bank details for payouts."
              color={INDIGO}
              isWide={wide}
              testID="payout.bank"
              onTap={() => void router.pushPage(() => <UpdateBankDetailsScreen api={props.api} />)}
            />
            <PayoutOption
              icon="menu-book"
              title="Course Payout"
              subtitle="Request payout for your course earnings."
              color="#2E7D32"
              isWide={wide}
              testID="payout.course"
              onTap={() => bloc.add(new RequestPayoutEvent('course'))}
            />
            <PayoutOption
              icon="article"
              title="E-Content Payout"
              subtitle="Request payout for your e-content earnings."
              color="#6A1B9A"
              isWide={wide}
              testID="payout.exam"
              onTap={() => bloc.add(new RequestPayoutEvent('exam'))}
            />
            <View style={styles.cancelRow}>
              <Pressable
                testID="payout.cancel"
                accessibilityRole="button"
                onPress={() => router.back()}
              >
                <Text style={styles.cancel}>Cancel</Text>
              </Pressable>
            </View>
          </View>
        </AppScrollView>
        {state instanceof PayoutLoading ? (
          <View
            style={styles.overlay}
            testID="payout.processing"
            onStartShouldSetResponder={() => true}
          >
            <View style={styles.overlayBox}>
              <ActivityIndicator color={INDIGO} />
              <Text style={styles.overlayText}>Processing Payout...</Text>
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Shared by all components above. They read it only when they render, after the module has
 * finished loading, so it can stand at the end. `grid` spreads its children with space-between and
 * sets no gap, which is why the tile widths leave a few percent of each row free. `overlay` is
 * pinned to all four edges of its parent.
 */
const sheet = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FB' },
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  heading: { ...poppins(600), fontSize: 18, color: '#212121', marginVertical: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  stateTitle: { ...poppins(600), fontSize: 20, color: '#212121', textAlign: 'center' },
  stateText: {
    ...roboto(400),
    fontSize: 15,
    color: '#424242',
    textAlign: 'center',
    marginBottom: 8,
  },
  shimmer: { height: 180, borderRadius: 14, backgroundColor: '#EEEEEE', marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 14,
    marginBottom: 14,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 10, gap: 10 },
  cardBadge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#E8EAF6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { ...poppins(600), fontSize: 16, color: '#212121', flex: 1 },
  stat: { borderRadius: 10, padding: 10, marginBottom: 8 },
  statLabel: { ...roboto(400), fontSize: 12, color: '#616161' },
  statValue: { ...roboto(700), fontSize: 15, color: '#212121', marginTop: 4 },
  detailsBody: { padding: 16 },
  detailsHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  closeX: { fontSize: 20, color: '#424242', paddingHorizontal: 6 },
  detailsRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  detailsLabel: { ...roboto(400), color: '#424242', fontSize: 14 },
  detailsValue: { ...roboto(500), color: '#212121', fontSize: 14 },
  bold: { ...roboto(700) },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 6 },
  action: {
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    paddingVertical: 16,
    paddingHorizontal: 8,
    alignItems: 'center',
    marginBottom: 10,
    gap: 6,
  },
  actionText: { ...roboto(500), fontSize: 13, textAlign: 'center', color: '#212121' },
  chooserBand: {
    backgroundColor: '#1E88E5',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  chooserTitle: { ...poppins(600), color: '#FFFFFF', fontSize: 17 },
  chooserBody: { padding: 16, gap: 10 },
  chooserText: { ...roboto(400), color: '#616161' },
  chooserHeading: { ...poppins(600), color: '#212121', fontSize: 16 },
  chooserButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: '#E3F2FD',
    borderRadius: 12,
    padding: 14,
  },
  chooserLabel: { ...roboto(500), flex: 1, fontSize: 15, color: '#212121' },
  payoutContent: { alignItems: 'center', padding: 16 },
  payoutCard: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 18, gap: 12 },
  payoutHeading: { ...poppins(600), fontSize: 20, color: '#212121' },
  payoutHeadingWide: { fontSize: 24 },
  payoutText: { ...roboto(400), color: '#616161' },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: '#EEEEEE',
    borderRadius: 12,
    padding: 12,
  },
  optionBadge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionTexts: { flex: 1 },
  optionTitle: { ...roboto(700), fontSize: 15, color: '#212121' },
  optionTitleWide: { fontSize: 17 },
  optionSubtitle: { ...roboto(400), fontSize: 13, color: '#616161' },
  cancelRow: { alignItems: 'flex-end' },
  cancel: { ...roboto(500), color: INDIGO, fontSize: 15, padding: 8 },
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayBox: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 20,
    alignItems: 'center',
    gap: 10,
  },
  overlayText: { ...roboto(500), color: '#212121' },
});
