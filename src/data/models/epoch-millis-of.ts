// ISO 8601 date and time texts of the upload items: a year of 4 to 6 digits with an optional
// sign, month and day with or without "-"; then optionally "T" or a space, the hour, minutes and
// seconds with or without ":", a decimal fraction of the last of them after "." or ",", and a
// zone ("Z", "z" or ±HH[[:]mm]) with an optional space before it.
const isoDateTime =
  /^([+-]?\d{4,6})(-?)(\d{2})\2(\d{2})(?:[T ](\d{2})(?:(:?)(\d{2})(?:\6(\d{2}))?)?(?:[.,](\d+))?(?: ?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?))?)?$/;

const hourMillis = 3_600_000;
const minuteMillis = 60_000;
const secondMillis = 1000;
// Fraction digits beyond these are below a nanosecond: they only tell whether a remainder is left.
const fractionDigits = 9;
const fractionScale = 10 ** fractionDigits;

/**
 * Milliseconds since 1970-01-01T00:00:00Z of an ISO 8601 date-time text, for the upload items,
 * the sub-millisecond part dropped toward zero. A text without a zone is local time. Absent or
 * unparsable text, or a date or time that does not exist, gives 0.
 */
export function epochMillisOf(text: string | undefined): number {
  if (text === undefined) return 0;
  const match = isoDateTime.exec(text);
  if (match === null) return 0;
  const [, yearText, , monthText, dayText, hourText, , minuteText, secondText, fractionText, utc, sign, zoneHourText, zoneMinuteText] = match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = hourText === undefined ? 0 : Number(hourText);
  const minute = minuteText === undefined ? 0 : Number(minuteText);
  const second = secondText === undefined ? 0 : Number(secondText);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return 0;
  if (minute > 59 || second > 59 || hour > 24) return 0;

  // The fraction belongs to the last component given: seconds, minutes or the hour.
  const unit = secondText !== undefined ? secondMillis : minuteText !== undefined ? minuteMillis : hourMillis;
  const fraction = fractionOf(fractionText, unit);
  // 24:00 is the end of the day, and nothing past it.
  if (hour === 24 && (minute !== 0 || second !== 0 || fraction.millis !== 0 || fraction.rest)) return 0;

  let base: number;
  if (utc === undefined && sign === undefined) {
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, 0);
    base = local.getTime();
  } else {
    const zoneHours = zoneHourText === undefined ? 0 : Number(zoneHourText);
    const zoneMinutes = zoneMinuteText === undefined ? 0 : Number(zoneMinuteText);
    if (zoneHours > 23 || zoneMinutes > 59) return 0;
    const offset = (sign === "-" ? -1 : 1) * (zoneHours * hourMillis + zoneMinutes * minuteMillis);
    const instant = new Date(0);
    instant.setUTCFullYear(year, month - 1, day);
    instant.setUTCHours(hour, minute, second, 0);
    base = instant.getTime() - offset;
  }
  if (Number.isNaN(base)) return 0;
  const whole = base + fraction.millis;
  // Toward zero: before 1970 a sub-millisecond remainder moves the instant up to the next millisecond.
  return whole < 0 && fraction.rest ? whole + 1 : whole;
}

/** The whole milliseconds of a decimal fraction of `unit` milliseconds, and whether anything is left below them. */
function fractionOf(digits: string | undefined, unit: number): { millis: number; rest: boolean } {
  if (digits === undefined) return { millis: 0, rest: false };
  // An integer below 10^9 times at most 3.6e6: exact in a double.
  const scaled = Number(digits.slice(0, fractionDigits).padEnd(fractionDigits, "0")) * unit;
  const rest = scaled % fractionScale !== 0 || /[1-9]/.test(digits.slice(fractionDigits));
  return { millis: Math.floor(scaled / fractionScale), rest };
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}
