// One-finger layer move benchmark: a scripted drag of 200 updates moves one layer among 20 across
// both centre lines and past the other layers' centres, through the layer interaction manager's own
// TypeScript loaded by Vite and run in Node. Each update is timed alone, and the moved record is put
// back into the layer list between updates as the main editor does. Prints the median and the
// largest cost of one update over 5 drags, and the longest drag; the goals are ≤ 2 ms an update and
// no update over 50 ms (a long task). It prints and never fails on a figure.
//
//   npm run bench:layer-move
import { performance } from 'node:perf_hooks';
import { withSourceModules } from './source_modules.mjs';

const RUNS = 5;
const UPDATES = 200;
const LAYERS = 20;
const UPDATE_GOAL_MS = 2;
const LONG_TASK_MS = 50;

await withSourceModules(
  [
    '/src/media_editor/features/main_editor/services/layer_interaction_manager.ts',
    '/src/media_editor/core/models/editor_configs/kavelo_configs.ts',
    '/src/media_editor/core/models/layers/emoji_layer.ts',
    '/src/media_editor/core/utils/broadcast_stream.ts',
  ],
  async ([{ LayerInteractionManager }, { KaveloConfigs }, { EmojiLayer }, { BroadcastStream }]) => {
    const configs = new KaveloConfigs();
    // The remove area in the top-left corner; the drag passes over it at its end.
    const removeAreaKey = {
      current: { getBoundingClientRect: () => ({ left: 0, top: 0, right: 48, bottom: 48 }) },
    };

    // How many updates held the layer on a line or guide: the drag must exercise the snapping.
    let heldUpdates = 0;

    function drag() {
      const manager = new LayerInteractionManager(configs, null);
      manager.initState();
      // A 5 × 4 grid over the body, centres every 60 × 120 body pixels; the first one is dragged.
      let layers = Array.from(
        { length: LAYERS },
        (_, i) =>
          new EmojiLayer({
            emoji: '🙂',
            offset: { dx: -120 + (i % 5) * 60, dy: -180 + Math.floor(i / 5) * 120 },
          }),
      );
      const movedId = layers[0].id;
      manager.selectedLayerId = movedId;
      const helperLineStream = new BroadcastStream();
      helperLineStream.listen(() => undefined);
      let finger = { dx: 67.5, dy: 226 };
      manager.onScaleStart({ focalPoint: finger, localFocalPoint: finger, pointerCount: 1 }, [layers[0]]);

      const costs = [];
      let held = 0;
      for (let step = 0; step < UPDATES; step++) {
        // Right and down across the centre for the first half, then back up-left to the corner.
        const delta = step < UPDATES / 2 ? { dx: 2.5, dy: 3.5 } : { dx: -3, dy: -5.6 };
        finger = { dx: finger.dx + delta.dx, dy: finger.dy + delta.dy };
        const selectedLayers = layers.filter((layer) => layer.id === movedId);
        const began = performance.now();
        const [moved] = manager.calculateMovement({
          details: {
            focalPoint: finger,
            localFocalPoint: finger,
            focalPointDelta: delta,
            scale: 1,
            rotation: 0,
            pointerCount: 1,
          },
          helperLineStream,
          activeLayers: layers,
          onHoverRemoveAreaChanged: () => undefined,
          removeAreaKey,
          zoom: 1,
          selectedLayers,
        });
        costs.push(performance.now() - began);
        const {
          showVerticalHelperLine,
          showHorizontalHelperLine,
          showVerticalAlignGuide,
          showHorizontalAlignGuide,
        } = manager;
        if (
          showVerticalHelperLine ||
          showHorizontalHelperLine ||
          showVerticalAlignGuide ||
          showHorizontalAlignGuide
        )
          held += 1;
        layers = layers.map((layer) => (layer.id === movedId ? moved : layer));
      }
      manager.onScaleEnd();
      heldUpdates = held;
      return costs;
    }

    drag(); // warm-up: module code compiled outside the figures
    const drags = Array.from({ length: RUNS }, drag);
    const all = drags.flat().sort((a, b) => a - b);
    const median = all[Math.floor(all.length / 2)];
    const max = all[all.length - 1];
    const longestDrag = Math.max(...drags.map((costs) => costs.reduce((sum, cost) => sum + cost, 0)));
    const ms = (value) => `${value.toFixed(4)} ms`;
    console.log(
      `layer move, ${UPDATES} updates of one layer among ${LAYERS} (${RUNS} drags; ${heldUpdates} updates held on a line or guide):`,
    );
    console.log(
      `  one update: median ${ms(median)}, max ${ms(max)} (goal ≤ ${UPDATE_GOAL_MS} ms) ${max <= UPDATE_GOAL_MS ? 'ok' : 'OVER'}`,
    );
    console.log(
      `  longest drag in all: ${ms(longestDrag)}; long tasks (over ${LONG_TASK_MS} ms): ${all.filter((cost) => cost > LONG_TASK_MS).length}`,
    );
  },
);
