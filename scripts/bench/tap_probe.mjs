// What the tap and screen benchmarks share: timing a tap from pointer-up to the frame that shows it,
// waiting for transitions to end, and the bare button measured beside the app as the control.
/* global window, document, performance, requestAnimationFrame, MessageChannel -- in the page */

/**
 * Listens in the page for the next tap: pointer-up's time stamp, then, once the tap's click has run
 * (React renders a click's update inside it), a frame and a task after it, which is when the frame
 * that shows the tap has been produced.
 */
function armTapProbe(page) {
  return page.evaluate(() => {
    window.__tapMs = undefined;
    let upAt = 0;
    const onUp = (event) => (upAt = event.timeStamp);
    const onClick = () => {
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (window.__tapMs = performance.now() - upAt);
        channel.port2.postMessage(null);
      });
      window.removeEventListener('pointerup', onUp, true);
      window.removeEventListener('click', onClick);
    };
    window.addEventListener('pointerup', onUp, true);
    window.addEventListener('click', onClick);
  });
}

/** Taps a locator (or a point) and answers pointer-up → the next painted frame, in ms. */
export async function tapAndMeasure(page, locatorOrPoint) {
  await armTapProbe(page);
  if ('x' in locatorOrPoint) await page.touchscreen.tap(locatorOrPoint.x, locatorOrPoint.y);
  else await locatorOrPoint.tap();
  await page.waitForFunction(() => window.__tapMs !== undefined);
  return page.evaluate(() => window.__tapMs);
}

/** Waits until no finite animation runs (page and sheet transitions). */
export function settled(page) {
  return page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * The control: a bare button on a blank page whose click changes a text, tapped `rounds` × 2 times;
 * the median, leaving out the first two taps.
 */
export async function measureBareButton(page, rounds) {
  await page.setContent(
    '<button id="b" style="width:120px;height:48px">Tap</button><div id="out">0</div>' +
      '<script>let n = 0; b.onclick = () => (out.textContent = String(++n));</script>',
  );
  const times = [];
  for (let i = 0; i < rounds * 2; i++) {
    times.push(await tapAndMeasure(page, page.locator('#b')));
    await page.waitForTimeout(50);
  }
  return median(times.slice(2));
}

/**
 * Runs `measure` on `page` with the CPU slowed `rate`×, after the control has been measured on `bare`
 * at the same rate; answers both.
 */
export async function atRate(page, bare, rate, rounds, measure) {
  const cdp = await page.context().newCDPSession(page);
  const bareCdp = await page.context().newCDPSession(bare);
  await bare.bringToFront();
  await bareCdp.send('Emulation.setCPUThrottlingRate', { rate });
  const control = await measureBareButton(bare, rounds);
  await bareCdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.bringToFront();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    return { rate, control, app: await measure() };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
    await bareCdp.detach();
  }
}
