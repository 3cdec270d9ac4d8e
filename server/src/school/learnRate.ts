/**
 * Study share in whole percent, as the app shows it: a started course never shows 0 and
 * an unfinished one never shows 100.
 */
export function learnRate(studySeconds: number, totalSeconds: number): number {
  if (!(totalSeconds > 0)) return 0
  const rate = (100 * Math.min(studySeconds, totalSeconds)) / totalSeconds
  if (rate > 0 && rate <= 1) return 1
  if (rate >= 99 && rate < 100) return 99
  return Math.round(rate)
}
