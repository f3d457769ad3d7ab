import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  type CalendarMonth,
  type DayRange,
  dayIsWithin,
  localDay,
  monthOf,
  monthTitle,
  monthTouches,
  monthWeeks,
  sameDay,
  shiftMonth,
  spokenDay,
  WEEKDAYS,
} from '@/lib/calendar-days';
import type { FontAwesome6Name } from './icon-props';
import { FontAwesome6 } from './icons';
import { useAppTheme, withOpacity } from '@/theme';

import { AppText } from './app-text';
import { BottomSheet } from './bottom-sheet';

export type DatePickerSheetProps = {
  open: boolean;
  title: string;
  /** The day the picker opens at (its month is shown first, the day marked). */
  value: Date;
  /** The days that can be picked; the months around them cannot be reached. */
  range: DayRange;
  /** Today, marked with a ring. */
  today: Date;
  onPick: (day: Date) => void;
  onClose: () => void;
};

/**
 * A month calendar in a bottom sheet: the same picker on the phone and on the
 * web. Each day is a button read out in full ("quarta-feira, 5 de março de
 * 2025"); days outside the range are disabled, and so are the month arrows
 * that would leave it. A tap on a day picks it (the sheet's owner closes it).
 */
export function DatePickerSheet({ open, title, value, range, today, onPick, onClose }: DatePickerSheetProps) {
  return (
    <BottomSheet open={open} title={title} onClose={onClose}>
      {/* Built anew at every opening, so it always starts at the chosen day's month. */}
      {open ? <MonthCalendar value={value} range={range} today={today} onPick={onPick} /> : null}
    </BottomSheet>
  );
}

function MonthCalendar({
  value,
  range,
  today,
  onPick,
}: {
  value: Date;
  range: DayRange;
  today: Date;
  onPick: (day: Date) => void;
}) {
  const theme = useAppTheme();
  const { colors } = theme;
  const [month, setMonth] = useState<CalendarMonth>(() => monthOf(value));
  const previous = shiftMonth(month, -1);
  const next = shiftMonth(month, 1);
  const canGoBack = monthTouches(previous, range);
  const canGoOn = monthTouches(next, range);
  const chosen = localDay(value);

  const arrow = (label: string, icon: FontAwesome6Name, enabled: boolean, target: CalendarMonth) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      hitSlop={4}
      onPress={() => setMonth(target)}
      style={({ pressed }) => [
        styles.arrow,
        { borderColor: colors.line },
        (pressed || !enabled) && styles.dimmed,
      ]}
    >
      <FontAwesome6 name={icon} solid size={15} color={colors.primary} />
    </Pressable>
  );

  return (
    <View style={styles.calendar}>
      <View style={styles.header}>
        {arrow('Mês anterior', 'chevron-left', canGoBack, previous)}
        <AppText accessibilityRole="header" accessibilityLiveRegion="polite" style={styles.month}>
          {monthTitle(month)}
        </AppText>
        {arrow('Próximo mês', 'chevron-right', canGoOn, next)}
      </View>
      {/* Every day button says its weekday in full, so the row of initials is only for the eye. */}
      <View style={styles.week} aria-hidden importantForAccessibility="no-hide-descendants">
        {WEEKDAYS.map((weekday) => (
          <AppText
            key={weekday.name}
            style={[styles.weekday, { color: colors.muted }]}
          >
            {weekday.initial}
          </AppText>
        ))}
      </View>
      {monthWeeks(month).map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((day, column) => {
            if (day === null) return <View key={column} style={styles.cell} />;
            const enabled = dayIsWithin(day, range);
            const selected = sameDay(day, chosen);
            const isToday = sameDay(day, today);
            return (
              <Pressable
                key={column}
                accessibilityRole="button"
                accessibilityLabel={spokenDay(day)}
                accessibilityState={{ disabled: !enabled, selected }}
                aria-pressed={selected}
                aria-current={isToday ? 'date' : undefined}
                disabled={!enabled}
                onPress={() => onPick(day)}
                style={({ pressed }) => [
                  styles.cell,
                  styles.day,
                  selected && { backgroundColor: colors.primary },
                  !selected && isToday && { borderWidth: 1.5, borderColor: colors.primary },
                  pressed && !selected && { backgroundColor: withOpacity(colors.primary, 0.12) },
                ]}
              >
                <AppText
                  style={[
                    styles.dayText,
                    { color: selected ? '#FFFFFF' : enabled ? colors.text : colors.muted },
                    !enabled && styles.dimmed,
                  ]}
                >
                  {String(day.getDate())}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  calendar: { gap: 4 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  arrow: { width: 44, height: 44, borderRadius: 22, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  month: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '800' },
  week: { flexDirection: 'row', gap: 4 },
  weekday: { flex: 1, textAlign: 'center', fontSize: 13, fontWeight: '700', paddingVertical: 4 },
  cell: { flex: 1, minHeight: 44 },
  day: { alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  dayText: { fontSize: 15, fontWeight: '700' },
  dimmed: { opacity: 0.4 },
});
