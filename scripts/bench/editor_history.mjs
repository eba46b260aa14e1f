// Undo-history benchmark: 1,000 steps over a document of 30 layers, each step moving one layer the
// way a drag's end does, then 1,000 undos and 1,000 redos. The history's own TypeScript is loaded
// through Vite and run in Node with `--expose-gc`, so the heap growth of the kept steps is measured
// after a collection. Prints medians of 5 runs; the goal is 1,000 steps added and undone ≤ 100 ms.
/* global gc -- present with --expose-gc */
import { execFileSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { withSourceModules } from './source_modules.mjs';

if (typeof gc !== 'function') {
  // Re-run under --expose-gc so the heap figure is not noise from garbage not yet collected.
  execFileSync(process.execPath, ['--expose-gc', ...process.argv.slice(1)], { stdio: 'inherit' });
  process.exit(0);
}

const RUNS = 5;
const STEPS = 1000;
const LAYERS = 30;

await withSourceModules(
  [
    '/src/media_editor/features/main_editor/services/state_manager.ts',
    '/src/media_editor/core/models/history/editor_state_history.ts',
    '/src/media_editor/core/models/history/editor_commands.ts',
    '/src/media_editor/core/models/layers/emoji_layer.ts',
    '/src/media_editor/features/crop_rotate_editor/models/transform_configs.ts',
  ],
  async ([{ StateManager }, { EditorStateHistory }, commands, { EmojiLayer }, { TransformConfigs }]) => {
    function run() {
      const layers = Array.from(
        { length: LAYERS },
        (_, i) => new EmojiLayer({ emoji: '🙂', offset: { dx: i, dy: i } }),
      );
      gc();
      const heapBefore = process.memoryUsage().heapUsed;
      const began = performance.now();
      const manager = new StateManager();
      manager.addHistory(
        new EditorStateHistory({ blur: 0, transformConfigs: TransformConfigs.empty, layers }),
      );
      for (let i = 0; i < STEPS; i++) {
        const moved = manager.activeLayers[i % LAYERS].edit({ offset: { dx: i, dy: -i } });
        manager.addHistory(commands.replaceLayer(manager.nextStepBase(), moved));
        manager.addScreenshot(null);
      }
      const added = performance.now();
      while (manager.canUndo) manager.undo();
      const undone = performance.now();
      while (manager.canRedo) manager.redo();
      const redone = performance.now();
      gc();
      const heapAfter = process.memoryUsage().heapUsed;
      if (manager.stateHistory.length !== STEPS + 1) throw new Error('steps were lost');
      return {
        addMs: added - began,
        undoMs: undone - added,
        redoMs: redone - undone,
        heapKiB: (heapAfter - heapBefore) / 1024,
      };
    }

    run(); // warm-up: module code compiled outside the figures
    const runs = Array.from({ length: RUNS }, run);
    const median = (key) => runs.map((r) => r[key]).sort((a, b) => a - b)[Math.floor(RUNS / 2)];
    const addAndUndo = median('addMs') + median('undoMs');
    console.log(`editor history, ${STEPS} steps over ${LAYERS} layers (median of ${RUNS}):`);
    console.log(
      `  add ${median('addMs').toFixed(1)} ms, undo all ${median('undoMs').toFixed(1)} ms, redo all ${median('redoMs').toFixed(1)} ms`,
    );
    console.log(
      `  added and undone: ${addAndUndo.toFixed(1)} ms (goal ≤ 100 ms) ${addAndUndo <= 100 ? 'ok' : 'OVER'}`,
    );
    console.log(
      `  heap kept by the history: ${median('heapKiB').toFixed(0)} KiB (${(median('heapKiB') / STEPS).toFixed(2)} KiB a step)`,
    );
  },
);
