/*
 * Shows a calendar in a modal and reports either one day or a range of days, depending on which
 * callback the parent passes. Taps change only local state; the parent hears of a choice when OK
 * is pressed. Dates are reduced to local midnight on entry, and the grid builds its days the same
 * way, so they can be compared as plain instants. The starting values are read once, on mount, and
 * the modal is visible as long as it is rendered, so the parent opens it by mounting it and closes
 * it by unmounting it.
 */
import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { isAfter } from 'date-fns/isAfter';
import { isBefore } from 'date-fns/isBefore';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppScrollView } from './scroll';

import { poppins, roboto, useScaledSheet } from '../constant/theme';
import { AppIcon } from './icon';

/**
 * Starts on Sunday to match `getDay()`, where Sunday is 0. Letters repeat, which is why the
 * headings are keyed by index.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

export interface DatePickerDialogProps {
  /**
   * Its time of day is dropped, and a date outside the limits is moved to the nearer one.
   */
  initialDate: Date;
  firstDate: Date;
  /**
   * Both limits are days that can still be picked. This one must not lie before `firstDate`, or no
   * day would satisfy both.
   */
  lastDate: Date;
  /** The primary colour of the dialog's light scheme. */
  accent: string;
  /**
   * Called by CANCEL and by the system's request to close, such as Android's back button. The
   * dialog does not hide itself.
   */
  onCancel: () => void;
  /**
   * Single mode only: it is not called when `onPickRange` is given.
   */
  onPick?: (date: Date) => void;
  /**
   * Range mode: the first tap picks the first day, the next one the last
   * (a day before the first starts over); OK answers both as local day
   * starts and is off until both are picked.
   */
  onPickRange?: (start: Date, end: Date) => void;
  /** Range mode: the range shown when the dialog opens, if any. */
  initialRange?: { start: Date; end: Date } | null;
}

/** The range after a tap on `day`, given the range so far. */
export function nextRange(
  range: { start: Date | null; end: Date | null },
  day: Date,
): { start: Date | null; end: Date | null } {
  // A tap starts a new range when there is none, when the last one is complete, or when the day
  // lies before the start. With the 10th as start, a tap on the 8th restarts there; with the 10th
  // to 15th complete, a tap on the 12th begins anew at the 12th.
  if (range.start === null || range.end !== null || isBefore(day, range.start)) {
    return { start: day, end: null };
  }
  // The start day itself is accepted here, so tapping the 10th twice gives a range of one day.
  return { start: range.start, end: day };
}

/**
 * Compares instants, not calendar days, so all three must be day starts: 15:00 on the last day
 * would count as after it.
 */
function clampDay(day: Date, first: Date, last: Date): Date {
  if (isBefore(day, first)) return first;
  if (isAfter(day, last)) return last;
  return day;
}

/**
 * A calendar dialog limited to [firstDate, lastDate]: a month of days with
 * month steps, a year list behind the month title, and CANCEL / OK.
 */
export function DatePickerDialog(props: DatePickerDialogProps) {
  const styles = useScaledSheet(sheet);
  // Without this, a first date of 3 March at 14:00 would disable 3 March, whose cell stands for
  // midnight.
  const first = startOfDay(props.firstDate);
  const last = startOfDay(props.lastDate);
  // The chosen day in single mode. In range mode it is the day last tapped, which the year list
  // works from.
  const [selected, setSelected] = useState(() =>
    clampDay(startOfDay(props.initialDate), first, last),
  );
  // Holds the first day of the month on view. Month steps and year picks keep it so, and the count
  // of leading blanks depends on that.
  const [month, setMonth] = useState(() => startOfMonth(selected));
  const [choosingYear, setChoosingYear] = useState(false);
  // The presence of the callback alone selects the mode.
  const rangeMode = props.onPickRange !== undefined;
  // Each end is clamped separately, so a range wholly before the limits shrinks to the first day
  // twice: with limits from 5 March, 1 to 3 March opens as 5 to 5 March.
  const [range, setRange] = useState<{ start: Date | null; end: Date | null }>(() =>
    props.initialRange
      ? {
          start: clampDay(startOfDay(props.initialRange.start), first, last),
          end: clampDay(startOfDay(props.initialRange.end), first, last),
        }
      : { start: null, end: null },
  );
  // `selected` follows the tap in range mode too, because `pickYear` and the year highlight read
  // it.
  const tapDay = (day: Date) => {
    setSelected(day);
    if (rangeMode) setRange((r) => nextRange(r, day));
  };
  // False until both ends are known; both ends count as inside.
  const inRange = (day: Date) =>
    range.start !== null &&
    range.end !== null &&
    !isBefore(day, range.start) &&
    !isAfter(day, range.end);
  const rangeText =
    range.start === null
      ? 'Start date - End date'
      : `${format(range.start, 'MMM d')} - ${range.end ? format(range.end, 'MMM d, yyyy') : 'End date'}`;
  const confirm = () => {
    if (!rangeMode) {
      props.onPick?.(selected);
      return;
    }
    // OK is disabled until the range is complete; the check also narrows both ends from null for
    // the types.
    if (range.start && range.end) props.onPickRange?.(range.start, range.end);
  };
  const canConfirm = !rangeMode || (range.start !== null && range.end !== null);

  // Compares month starts, so a limit in mid-month still lets its own month be shown. With a first
  // date of 20 March, April can step back but March cannot.
  const canBack = isAfter(month, startOfMonth(first));
  const canForward = isBefore(month, startOfMonth(last));
  // Weekday of the 1st, which equals the number of blanks before it: a month starting on a
  // Wednesday gets 3.
  const lead = month.getDay();
  const days = getDaysInMonth(month);
  const cells: (number | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length: days }, (_, i) => i + 1),
  ];
  // Fills the last week. A 31-day month starting on a Wednesday has 3 + 31 = 34 cells and gets one
  // more to reach 35; 28 days starting on a Sunday need none.
  while (cells.length % 7 !== 0) cells.push(null);

  const years: number[] = [];
  // Latest year first, with both limit years included.
  for (let y = last.getFullYear(); y >= first.getFullYear(); y--) years.push(y);

  // Keeps month and day where possible. From 29 February 2024 to 2023 the day is cut to 28, since
  // the Date constructor would otherwise roll over to 1 March. The result is then clamped: with a
  // first date of 15 June 2020, going from 3 February 2023 to 2020 lands on 15 June. A range in
  // progress is left alone.
  const pickYear = (year: number) => {
    const day = clampDay(
      new Date(
        year,
        selected.getMonth(),
        Math.min(selected.getDate(), getDaysInMonth(new Date(year, selected.getMonth(), 1))),
      ),
      first,
      last,
    );
    setSelected(day);
    // Uses the clamped day rather than the tapped year and old month, so the grid opens on a month
    // within the limits.
    setMonth(startOfMonth(day));
    setChoosingYear(false);
  };

  return (
    <Modal visible transparent animationType="fade" onRequestClose={props.onCancel}>
      <View style={styles.scrim}>
        <View style={styles.dialog} testID="datePicker.dialog">
          <View style={[styles.header, { backgroundColor: props.accent }]}>
            <Text style={styles.headerLabel}>{rangeMode ? 'SELECT RANGE' : 'SELECT DATE'}</Text>
            <Text style={styles.headerDate} testID="datePicker.selected">
              {rangeMode ? rangeText : format(selected, 'EEE, MMM d, yyyy')}
            </Text>
          </View>
          <View style={styles.monthRow}>
            <Pressable
              onPress={() => setChoosingYear((v) => !v)}
              accessibilityRole="button"
              testID="datePicker.monthLabel"
            >
              <Text style={styles.monthText}>{format(month, 'MMMM yyyy')}</Text>
            </Pressable>
            {choosingYear ? null : (
              <View style={styles.steps}>
                <Pressable
                  disabled={!canBack}
                  onPress={() => setMonth((m) => addMonths(m, -1))}
                  accessibilityRole="button"
                  accessibilityLabel="Previous month"
                  hitSlop={8}
                  testID="datePicker.prev"
                >
                  <AppIcon name="arrow-back-ios" style={[styles.step, !canBack && styles.off]} />
                </Pressable>
                <Pressable
                  disabled={!canForward}
                  onPress={() => setMonth((m) => addMonths(m, 1))}
                  accessibilityRole="button"
                  accessibilityLabel="Next month"
                  hitSlop={8}
                  testID="datePicker.next"
                >
                  <AppIcon name="chevron-right" style={[styles.step, !canForward && styles.off]} />
                </Pressable>
              </View>
            )}
          </View>
          {choosingYear ? (
            <AppScrollView style={styles.years} contentContainerStyle={styles.yearGrid}>
              {years.map((y) => {
                // Marks the year of the selected day; the month arrows do not change it.
                const on = y === selected.getFullYear();
                return (
                  <Pressable
                    key={y}
                    onPress={() => pickYear(y)}
                    style={[styles.year, on && { backgroundColor: props.accent }]}
                    accessibilityRole="button"
                    testID={`datePicker.year.${y}`}
                  >
                    <Text style={[styles.yearText, on && styles.onText]}>{y}</Text>
                  </Pressable>
                );
              })}
            </AppScrollView>
          ) : (
            <View style={styles.grid}>
              {WEEKDAYS.map((d, i) => (
                <Text key={`w${i}`} style={[styles.cell, styles.weekday]}>
                  {d}
                </Text>
              ))}
              {cells.map((d, i) => {
                if (d === null) return <View key={`e${i}`} style={styles.cell} />;
                // Local midnight, like the limits, the selection and the range ends, so the
                // comparisons below hold.
                const day = new Date(month.getFullYear(), month.getMonth(), d);
                const disabled = isBefore(day, first) || isAfter(day, last);
                // Two Date objects are equal only if they are the same object, so their times are
                // compared. A range end still missing yields undefined, which matches no day.
                const on = rangeMode
                  ? day.getTime() === range.start?.getTime() ||
                    day.getTime() === range.end?.getTime()
                  : day.getTime() === selected.getTime();
                // Leaves out the two ends, which carry the accent colour instead of the pale fill.
                const between = rangeMode && !on && inRange(day);
                return (
                  <Pressable
                    key={`d${d}`}
                    disabled={disabled}
                    onPress={() => tapDay(day)}
                    style={styles.cell}
                    accessibilityRole="button"
                    aria-selected={on}
                    testID={`datePicker.day.${d}`}
                  >
                    <View
                      style={[
                        styles.dayMark,
                        between && styles.between,
                        on && { backgroundColor: props.accent },
                      ]}
                    >
                      <Text style={[styles.dayText, disabled && styles.off, on && styles.onText]}>
                        {d}
                      </Text>
                    </View>
                  </Pressable>
                );
              })}
            </View>
          )}
          <View style={styles.actions}>
            <Pressable onPress={props.onCancel} style={styles.action} testID="datePicker.cancel">
              <Text style={[styles.actionText, { color: props.accent }]}>CANCEL</Text>
            </Pressable>
            <Pressable
              onPress={confirm}
              disabled={!canConfirm}
              style={styles.action}
              testID="datePicker.ok"
            >
              <Text style={[styles.actionText, { color: props.accent }, !canConfirm && styles.off]}>
                OK
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Side of one day cell; the widths of the dialog and the year buttons follow from it.
 */
const CELL = 40;

/**
 * The dialog is seven cells plus the grid's padding of 16 on each side: 7 × 40 + 32 = 312. Change
 * that padding and the 32 together, or the seventh day wraps to the next row. Year buttons take a
 * third of the 280 left, so three fit in a row.
 */
const sheet = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  dialog: {
    width: CELL * 7 + 32,
    maxWidth: '100%',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    overflow: 'hidden',
  },
  header: { paddingHorizontal: 20, paddingVertical: 16 },
  headerLabel: { ...roboto(500), color: 'rgba(255,255,255,0.8)', fontSize: 12, letterSpacing: 1 },
  headerDate: { ...poppins(600), color: '#FFFFFF', fontSize: 22, marginTop: 6 },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  monthText: { ...roboto(500), fontSize: 15, color: '#212121' },
  steps: { flexDirection: 'row' },
  step: { fontSize: 28, color: '#424242', paddingHorizontal: 12, lineHeight: 30 },
  off: { color: '#BDBDBD' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16, paddingVertical: 8 },
  cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
  weekday: {
    ...roboto(500),
    color: '#757575',
    fontSize: 13,
    textAlign: 'center',
    lineHeight: CELL,
  },
  dayMark: {
    width: CELL - 6,
    height: CELL - 6,
    borderRadius: (CELL - 6) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayText: { ...roboto(400), fontSize: 14, color: '#212121' },
  onText: { color: '#FFFFFF' },
  between: { backgroundColor: '#E8EAF6' },
  years: { maxHeight: CELL * 6 },
  yearGrid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16, paddingVertical: 8 },
  year: {
    width: (CELL * 7) / 3,
    paddingVertical: 10,
    alignItems: 'center',
    borderRadius: 18,
  },
  yearText: { ...roboto(400), fontSize: 15, color: '#212121' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
  actionText: { ...roboto(500), fontSize: 14, letterSpacing: 0.5 },
});
