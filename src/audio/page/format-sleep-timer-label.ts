const MICROS_PER_SECOND = 1_000_000;

/** The running sleep timer's label, e.g. "1 min : 5 sec" or "1 hours : 5 min : 3 sec". */
export function formatSleepTimerLabel(micros: number): string {
  const totalSeconds = Math.trunc(micros / MICROS_PER_SECOND);
  const totalMinutes = Math.trunc(totalSeconds / 60);
  const hours = Math.trunc(totalMinutes / 60);
  const hoursPart = hours < 1 ? '' : `${hours} hours : `;
  const minutes = totalMinutes - 60 * hours;
  const seconds = totalSeconds - 60 * totalMinutes;
  return `${hoursPart}${minutes} min : ${seconds} sec`;
}
