// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { ImageGenerationConfigs } from '@/media_editor/core/models/editor_configs/image_generation_configs';
import type { LayerPainters } from '../../painters/layer_painters';
import { ContentRecorderController } from '../../services/content_recorder/content_recorder_controller';
import type { ConversionThreads } from '../../services/content_recorder/image_converter_service';
import { ContentRecorder } from './content_recorder';
import { RecordInvisibleWidget } from './record_invisible_widget';

// Checks the two React hosts built around a ContentRecorderController, then the controller's
// stream without any host. Each test takes a new controller from recorder(), drives it directly
// and reads the result from the DOM, the controller's keys or the log. Stream writes and destroys
// that change a mounted view run inside act, so React has redrawn before the assertions look.
afterEach(unmountAll);

/**
 * No test here starts a capture, so send settles with null, the painters are an empty object and
 * the scene is null. Only a call to the threads' destroy reaches the log.
 */
function recorder(): { controller: ContentRecorderController; log: string[] } {
  const log: string[] = [];
  const threads: ConversionThreads = {
    send: () => Promise.resolve(null),
    destroyAllActiveTasks: () => undefined,
    destroy: () => void log.push('destroy'),
  };
  const controller = new ContentRecorderController({
    configs: new ImageGenerationConfigs(),
    painters: {} as LayerPainters,
    scene: () => null,
    threads,
  });
  return { controller, log };
}

describe('RecordInvisibleWidget', () => {
  it('tells the recorder it is ready once drawn, and draws an asked-for view under the page', async () => {
    const { controller } = recorder();
    expect(controller.recorderReady.isCompleted).toBe(false);
    const container = render(
      <RecordInvisibleWidget controller={controller}>
        <p>page</p>
      </RecordInvisibleWidget>,
    );
    await expect(controller.recorderReady.promise).resolves.toBe(true);
    // The off-screen element is rendered only once the stream holds a view, so nothing has filled
    // the key yet.
    expect(controller.recorderKey.current).toBeNull();

    act(() => controller.recorderStream.add(<span>off screen</span>));
    // querySelectorAll answers in document order, so the comparison also pins the off-screen view
    // before the page in the DOM.
    const texts = [...container.querySelectorAll('span, p')].map((e) => e.textContent);
    expect(texts).toEqual(['off screen', 'page']);
    expect(controller.recorderKey.current?.textContent).toBe('off screen');
  });

  it('keeps the page once the recorder is destroyed', () => {
    const { controller } = recorder();
    const container = render(
      <RecordInvisibleWidget controller={controller}>
        <p>page</p>
      </RecordInvisibleWidget>,
    );
    act(() => controller.recorderStream.add(<span>off screen</span>));
    act(() => controller.destroy());
    expect(container.textContent).toBe('page');
  });
});

describe('ContentRecorder', () => {
  it.each([
    [true, ['destroy']],
    [false, []],
  ])('with autoDestroyController %s, going away destroys the recorder: %j', (autoDestroy, expected) => {
    const { controller, log } = recorder();
    render(
      <ContentRecorder controller={controller} autoDestroyController={autoDestroy}>
        <p>layers</p>
      </ContentRecorder>,
    );
    expect(controller.containerKey.current?.textContent).toBe('layers');
    // Unmounting here instead of leaving it to afterEach runs the effect's cleanup before the log
    // is read.
    unmountAll();
    expect(log).toEqual(expected);
    expect(controller.containerKey.current).toBeNull();
  });
});

describe('the recorder stream', () => {
  it('takes one listener at a time and ends open waits on destroy', async () => {
    const { controller } = recorder();
    const stop = controller.recorderStream.listen(() => undefined);
    expect(() => controller.recorderStream.listen(() => undefined)).toThrow();
    stop();
    expect(() => controller.recorderStream.listen(() => undefined)).not.toThrow();
    controller.destroy();
    // A repeated destroy must not throw.
    controller.destroy();
    expect(controller.recorderStream.isClosed).toBe(true);
    // No widget was mounted to complete recorderReady, so destroy has to settle it; otherwise this
    // await would hang until the test timed out.
    await expect(controller.recorderReady.promise).resolves.toBe(true);
  });
});
