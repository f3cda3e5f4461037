/** A length in seconds as whole minutes, halves rounded away from zero (89 s → 1, 90 s → 2, −90 s → −2). */
export function wholeMinutes(seconds: number): number {
  const minutes = seconds / 60;
  return Math.sign(minutes) * Math.round(Math.abs(minutes));
}
