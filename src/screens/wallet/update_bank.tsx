/**
 * The bank account payouts go to: the stored details, and one form that
 * stores new ones whether or not some were stored before. The account
 * number is shown masked and typed as secure entry; nothing here logs.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { RemoteServiceManager } from '../../api/api_service';
import { useBlocListener, useBlocState, useOwnedBloc } from '../../core/bloc';
import { colors, poppins, roboto, useScaledSheet } from '../../constant/theme';
import { BankDetailsApi } from '../../models/bank';
import { ProfileBloc } from '../../users/profile/profile_bloc';
import { LoadBankDetailsEvent, UpdateBankDetailsEvent } from '../../users/profile/profile_event';
import {
  BankDetailsFailure,
  BankDetailsLoaded,
  BankDetailsLoadFailure,
  BankDetailsLoading,
  BankDetailsNotFound,
  BankDetailsSuccess,
} from '../../users/profile/profile_state';
import { FormDropdown } from '../../widgets/content_form_fields';
import { CentredSpinner, GREY_TEXT, INDIGO, MoneyAppBar } from '../../widgets/money_parts';
import { showSnackBar } from '../../widgets/snack_bar';
import { KeyboardAwareScroll } from '../../platform/keyboard';
import { IconText } from '../../widgets/icon';

/**
 * The account types always on offer. Stored details may hold another value; the form then adds it
 * to the list instead of dropping it.
 */
export const ACCOUNT_TYPES = ['Savings', 'Current'] as const;

/**
 * Keys of the typed fields. The same key links a field's entry, its check, its error message and
 * its test id. The account type is not among them because it is selected, so its error goes under
 * the separate key 'type'.
 */
export type BankField = 'holder' | 'number' | 'ifsc' | 'bankName' | 'branch' | 'upi';
export type BankEntries = Record<BankField, string>;

/**
 * The blank form. This one object is reused each time the form is cleared, so it must not be
 * changed in place; edits copy the entries first.
 */
const EMPTY: BankEntries = { holder: '', number: '', ifsc: '', bankName: '', branch: '', upi: '' };

/** The first failing check of each field (entries trimmed first); none when all pass. */
export function checkBankEntries(
  entries: BankEntries,
  accountType: string,
): Partial<Record<BankField | 'type', string>> {
  // Checks work on trimmed copies and leave the entries alone, so the caller has to trim again
  // before sending. A field of spaces only counts as empty.
  const t = (f: BankField) => entries[f].trim();
  const out: Partial<Record<BankField | 'type', string>> = {};
  const holder = t('holder');
  if (!holder) out.holder = 'Account holder name is required';
  else if (holder.length < 2) out.holder = 'Name must be at least 2 characters';
  // Kept as text, so leading zeros survive. Only the ends are trimmed: "1234 56789" still fails
  // because of the space inside.
  const number = t('number');
  if (!number) out.number = 'Account number is required';
  else if (!/^[0-9]{9,18}$/.test(number)) out.number = 'Account number must be 9-18 digits';
  // Eleven characters: four capitals, a zero, then six capitals or digits, as in ABCD0123456.
  // Lower-case letters are rejected here, not converted.
  const ifsc = t('ifsc');
  if (!ifsc) out.ifsc = 'IFSC code is required';
  else if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(ifsc)) {
    out.ifsc = 'Invalid IFSC format (e.g., ABCD0123456)';
  }
  const bank = t('bankName');
  if (!bank) out.bankName = 'Bank name is required';
  else if (bank.length < 3) out.bankName = 'Bank name must be at least 3 characters';
  const branch = t('branch');
  if (!branch) out.branch = 'Branch name is required';
  else if (branch.length < 3) out.branch = 'Branch name must be at least 3 characters';
  // Needs one @ with something allowed on both sides. No dot is required after it, so
  // "example@upi" passes, which an e-mail check would often refuse.
  const upi = t('upi');
  if (!upi) out.upi = 'UPI ID is required';
  else if (!/^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+$/.test(upi)) {
    out.upi = 'Invalid UPI ID format (e.g., example@upi)';
  }
  if (!accountType) out.type = 'Account type is required';
  // A passing field adds no key at all, so callers can test for success by counting the keys.
  return out;
}

/** "X" for every character but the last four. */
export function maskAccountNumber(number: string): string {
  // Four characters or fewer come back unchanged. The early return also keeps the repeat count
  // below from going negative, which would throw.
  if (number.length <= 4) return number;
  // The length is preserved: "123456789" becomes "XXXXX6789".
  return 'X'.repeat(number.length - 4) + number.slice(-4);
}

/**
 * Drives the form in this order. `numeric` only selects the keyboard; pasted text can still hold
 * other characters, and checkBankEntries is what refuses them.
 */
const FIELDS: { key: BankField; label: string; hint?: string; numeric?: boolean }[] = [
  { key: 'holder', label: 'Account Holder Name *' },
  { key: 'number', label: 'Account Number *', hint: 'Enter full account number', numeric: true },
  { key: 'ifsc', label: 'IFSC Code *', hint: 'ABCD0123456' },
  { key: 'bankName', label: 'Bank Name *' },
  { key: 'branch', label: 'Branch Name *' },
  { key: 'upi', label: 'UPI ID *', hint: 'example@upi' },
];

/**
 * Loads the stored details, shows them above the form and saves what the form holds. One bloc
 * serves both loading and saving, and the listener below tells their results apart by state class.
 */
export function UpdateBankDetailsScreen(props: { api?: RemoteServiceManager }) {
  const styles = useScaledSheet(sheet);
  const bloc = useOwnedBloc(() => new ProfileBloc(props.api ?? new RemoteServiceManager()));
  const state = useBlocState(bloc);
  // Null until the first load has been answered, which is what keeps the spinner up. After that it
  // holds either the stored details or a set of defaults.
  const [shown, setShown] = useState<BankDetailsApi | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [entries, setEntries] = useState<BankEntries>(EMPTY);
  const [accountType, setAccountType] = useState('Savings');
  const [errors, setErrors] = useState<Partial<Record<BankField | 'type', string>>>({});
  const [showNumber, setShowNumber] = useState(false);
  // After a save the details are read back once, without touching the form.
  const quietReload = useRef(false);
  // Mirrors the ref for drawing. The listener needs the ref because it must see the current value
  // at once, while the button needs state because changing a ref causes no redraw. Set both
  // through setQuietReload so that they can't drift apart.
  const [quiet, setQuiet] = useState(false);
  const setQuietReload = (v: boolean) => {
    quietReload.current = v;
    setQuiet(v);
  };

  useEffect(() => {
    bloc.add(new LoadBankDetailsEvent());
  }, [bloc]);

  // Copies stored details into the form. Branch and UPI ID may be undefined, and become empty
  // strings so that the inputs stay controlled.
  const _prefillForm = (d: BankDetailsApi) => {
    setEntries({
      holder: d.accountHolderName,
      number: d.accountNumber,
      ifsc: d.ifscCode,
      bankName: d.bankName,
      branch: d.branchName ?? '',
      upi: d.upiId ?? '',
    });
    // An empty stored type falls back to Savings. Any other value is kept, even one that is not in
    // ACCOUNT_TYPES.
    setAccountType(d.accountType === '' ? 'Savings' : d.accountType);
  };
  // Also hides the account number again, so the next one typed starts out masked.
  const _clearForm = () => {
    setEntries(EMPTY);
    setAccountType('Savings');
    setShowNumber(false);
  };

  // Decides what each result does to the form. A normal load fills or clears it, while the
  // read-back after a save only refreshes the section above, so anything typed in the meantime is
  // kept. Each outcome of a read-back resets the flag, which makes it count for one load only.
  useBlocListener(bloc, (s) => {
    if (s instanceof BankDetailsLoaded) {
      setShown(s.bankDetails);
      if (quietReload.current) setQuietReload(false);
      else _prefillForm(s.bankDetails);
    } else if (s instanceof BankDetailsNotFound) {
      // Having nothing stored is not an error here. The defaults make `shown` non-null, which ends
      // the spinner and lets the form appear.
      setShown(BankDetailsApi.withDefaults());
      if (quietReload.current) setQuietReload(false);
      else _clearForm();
    } else if (s instanceof BankDetailsLoadFailure) {
      // A failed read-back keeps the section as it was.
      if (quietReload.current) setQuietReload(false);
      else setLoadError(s.error);
    } else if (s instanceof BankDetailsSuccess) {
      _clearForm();
      showSnackBar({
        message: 'Bank details updated successfully',
        kind: 'success',
        durationMs: 4000,
      });
      // The flag goes up before the event is added, so the listener finds it set when the answer
      // arrives. In the other order, a quick answer could be taken for a normal load and fill the
      // form that was just cleared.
      setQuietReload(true);
      bloc.add(new LoadBankDetailsEvent());
    } else if (s instanceof BankDetailsFailure) {
      // The entries stay as they are, so the user can correct them and submit again.
      showSnackBar({ message: s.error, kind: 'info' });
    }
  });

  // Validates, then sends trimmed values. With any error found, nothing is sent.
  const _submitForm = () => {
    const found = checkBankEntries(entries, accountType);
    // Set even when nothing failed, which removes the messages of an earlier attempt. The test
    // below reads `found` and not `errors`, because the new state isn't visible until the next
    // render.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const t = (f: BankField) => entries[f].trim();
    bloc.add(
      new UpdateBankDetailsEvent({
        accountHolderName: t('holder'),
        accountNumber: t('number'),
        ifscCode: t('ifsc'),
        bankName: t('bankName'),
        branchName: t('branch'),
        accountType,
        upiId: t('upi'),
      }),
    );
  };

  let body: React.ReactElement;
  // Tested before `shown`, because after a failed first load `shown` is still null and the page
  // would otherwise spin without end.
  if (loadError !== null) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.errorText} testID="bank.loadError">
          Error: {loadError}
        </Text>
      </View>
    );
  } else if (shown === null) {
    body = <CentredSpinner testID="bank.loading" />;
  } else {
    // A loading state during the read-back doesn't count as busy, so the button neither spins nor
    // locks just after a successful save. In other cases it is disabled while loading, which
    // prevents sending the same details twice.
    const busy = state instanceof BankDetailsLoading && !quiet;
    // Edits use the updater form of setEntries, so quick changes build on the latest entries and
    // touch one key only. The dropdown gets an extra item when the stored type is unknown to
    // ACCOUNT_TYPES; without it, the selected value would be missing from its own list.
    body = (
      <KeyboardAwareScroll
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <CurrentDetails details={shown} />
        <Text style={styles.sectionTitle}>Update Bank Details</Text>
        {FIELDS.map((f) => (
          <View key={f.key} style={styles.field}>
            <Text style={styles.label}>{f.label}</Text>
            <View style={styles.inputRow}>
              <TextInput
                testID={`bank.${f.key}`}
                value={entries[f.key]}
                onChangeText={(text) => setEntries((e) => ({ ...e, [f.key]: text }))}
                placeholder={f.hint}
                placeholderTextColor="#9E9E9E"
                keyboardType={f.numeric ? 'number-pad' : 'default'}
                secureTextEntry={f.key === 'number' && !showNumber}
                autoCapitalize={f.key === 'ifsc' ? 'characters' : 'none'}
                autoCorrect={false}
                style={[styles.input, errors[f.key] ? styles.inputError : null]}
              />
              {f.key === 'number' ? (
                <Pressable
                  testID="bank.number.show"
                  accessibilityRole="button"
                  onPress={() => setShowNumber((v) => !v)}
                  style={styles.show}
                >
                  <Text style={styles.showText}>{showNumber ? 'Hide' : 'Show'}</Text>
                </Pressable>
              ) : null}
            </View>
            {errors[f.key] ? (
              <Text style={styles.fieldError} testID={`bank.${f.key}.error`}>
                {errors[f.key]}
              </Text>
            ) : null}
          </View>
        ))}
        <FormDropdown
          testID="bank.type"
          label="Account Type *"
          items={
            ACCOUNT_TYPES.includes(accountType as 'Savings')
              ? ACCOUNT_TYPES
              : [...ACCOUNT_TYPES, accountType]
          }
          value={accountType || null}
          labelOf={(type) => type}
          onSelect={setAccountType}
          error={errors.type}
        />
        <Pressable
          testID="bank.submit"
          accessibilityRole="button"
          disabled={busy}
          onPress={_submitForm}
          style={[styles.submit, busy && styles.submitBusy]}
        >
          {busy ? (
            <ActivityIndicator size="small" color="#FFFFFF" testID="bank.submit.busy" />
          ) : (
            <Text style={styles.submitText}>Update Bank Details</Text>
          )}
        </Pressable>
      </KeyboardAwareScroll>
    );
  }

  return (
    <View style={styles.page} testID="bank.page">
      <MoneyAppBar title="Bank Details" testID="bank" />
      {body}
    </View>
  );
}

/**
 * Read-only view of the details last loaded. It takes nothing from the form, so typing below
 * doesn't alter it.
 */
function CurrentDetails(props: { details: BankDetailsApi }) {
  const styles = useScaledSheet(sheet);
  const d = props.details;
  // One filled value among these four is enough to show the list. Branch, UPI ID, account type and
  // the verified flag don't count, so details holding only those still show the "No bank details
  // found" text.
  const any = [d.accountHolderName, d.accountNumber, d.ifscCode, d.bankName].some((v) => v !== '');
  // Draws one label and value, with "N/A" for an empty string. Branch and UPI ID differ when
  // undefined: their lines are then left out altogether.
  const line = (label: string, value: string, id: string) => (
    <View style={styles.detailLine} key={id}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text
        style={styles.detailValue}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID={`bank.current.${id}`}
      >
        {value === '' ? 'N/A' : value}
      </Text>
    </View>
  );
  // The account number is masked before it reaches `line`, so the full digits are never part of
  // this section's text. An empty number stays empty through the mask and ends up as "N/A".
  return (
    <View style={styles.card} testID="bank.current">
      <Text style={styles.sectionTitle}>Current Bank Details</Text>
      {any ? (
        <>
          {line('Account Holder:', d.accountHolderName, 'holder')}
          {line('Account Number:', maskAccountNumber(d.accountNumber), 'number')}
          {line('IFSC Code:', d.ifscCode, 'ifsc')}
          {line('Bank Name:', d.bankName, 'bankName')}
          {d.branchName !== undefined ? line('Branch Name:', d.branchName, 'branch') : null}
          {d.upiId !== undefined ? line('UPI ID:', d.upiId, 'upi') : null}
          {line('Account Type:', d.accountType, 'type')}
          {d.isVerified ? (
            <IconText name="check-circle" style={[styles.verify, { color: colors.successGreen }]}>
              Verified
            </IconText>
          ) : (
            <IconText name="hourglass-empty" style={[styles.verify, { color: '#FB8C00' }]}>
              Pending Verification
            </IconText>
          )}
        </>
      ) : (
        <Text style={styles.none}>No bank details found. Please add your bank details below.</Text>
      )}
    </View>
  );
}

/**
 * `submitBusy` only dims the button; what stops the taps is its `disabled` prop. The fixed width
 * of `detailLabel` lines up the values in a column.
 */
const sheet = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { ...roboto(400), fontSize: 16, textAlign: 'center' },
  content: { padding: 16, paddingBottom: 40 },
  card: { backgroundColor: '#F5F5F5', borderRadius: 12, padding: 14, marginBottom: 20 },
  sectionTitle: { ...poppins(700), fontSize: 17, marginBottom: 10, color: '#212121' },
  detailLine: { flexDirection: 'row', marginVertical: 3 },
  detailLabel: { ...roboto(500), width: 130, color: '#424242' },
  detailValue: { ...roboto(400), flex: 1, color: '#212121' },
  verify: { ...roboto(500), marginTop: 8 },
  none: { ...roboto(400), color: GREY_TEXT },
  field: { marginBottom: 14 },
  label: { ...roboto(500), marginBottom: 6, color: '#424242' },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  input: {
    ...roboto(400),
    flex: 1,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: '#212121',
  },
  inputError: { borderColor: colors.errorRed },
  show: { paddingHorizontal: 12, paddingVertical: 10 },
  showText: { ...roboto(500), color: INDIGO },
  fieldError: { ...roboto(400), color: colors.errorRed, fontSize: 12, marginTop: 4 },
  submit: {
    backgroundColor: INDIGO,
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 8,
  },
  submitBusy: { opacity: 0.6 },
  submitText: { ...roboto(500), color: '#FFFFFF', fontSize: 16 },
});
