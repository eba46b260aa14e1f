/** What the download bar shows for a progress value: the filled fraction, its label and where the label sits. */

export interface DownloadProgressLayout {
  /** The filled fraction, 0..1. */
  readonly fraction: number;
  /** The whole percentage, e.g. "42%". */
  readonly label: string;
  /** The label box's left edge in CSS pixels, kept inside the bar. */
  readonly labelLeft: number;
}

export function downloadProgressLayout(
  progress: number,
  barWidth: number,
  labelWidth: number,
): DownloadProgressLayout {
  // A value outside 0..1 (or none at all) is shown at the nearest end.
  const fraction = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  // Half away from zero; the fraction is never negative, so Math.round's half-up is the same.
  const label = `${Math.round(fraction * 100).toString()}%`;
  const room = Math.max(0, barWidth - labelWidth);
  const labelLeft = Math.min(room, Math.max(0, barWidth * fraction - labelWidth));
  return { fraction, label, labelLeft };
}
