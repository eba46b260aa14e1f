/**
 * While a screen is built out of sight, what its building starts for later (requests, work after a
 * paint) waits until it shows, so that it happens when it would have had the screen been built then.
 */
let shown: Promise<void> | null = null;

/** Holds that work from now on; the returned call says the screen shows and lets it go. */
export function holdUntilShown(): () => void {
  let show = () => {};
  const held = new Promise<void>((resolve) => (show = resolve));
  shown = held;
  return () => {
    if (shown === held) shown = null;
    show();
  };
}

/** Resolves once the screen shows; null while nothing is held, so that work goes on in the same turn. */
export function whenShown(): Promise<void> | null {
  return shown;
}

/** Runs `run` at once, or once the screen built out of sight shows. */
export function onceShown(run: () => void): void {
  if (shown) void shown.then(run);
  else run();
}
