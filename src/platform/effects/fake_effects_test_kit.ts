/**
 * Test-only set-up for code that talks to the effects engine: before each test a fake scheduler, a
 * `FakeEffectsEngine` answering the channel and the method-channel bridge are installed; after it
 * they are taken down again, last first.
 */
import { afterEach, beforeEach } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { BmmeffectBridgePlatform, MethodChannelBmmeffectBridge } from './bmmeffect_bridge_platform';
import { FakeEffectsEngine } from './fake_effects_engine';

/** The current test's scheduler and engine; read them inside a test, not when the file loads. */
export interface FakeEffectsWorld {
  readonly scheduler: FakeScheduler;
  readonly engine: FakeEffectsEngine;
}

/** Registers the per-test set-up and hands back the current test's scheduler and engine. */
export function setUpFakeEffectsEngine(): FakeEffectsWorld {
  let scheduler: FakeScheduler | undefined;
  let engine: FakeEffectsEngine | undefined;
  const undo: Array<() => void> = [];

  beforeEach(() => {
    scheduler = new FakeScheduler();
    engine = new FakeEffectsEngine();
    undo.push(
      installScheduler(scheduler),
      engine.install(),
      BmmeffectBridgePlatform.install(new MethodChannelBmmeffectBridge()),
    );
  });

  afterEach(() => {
    while (undo.length) undo.pop()?.();
  });

  return {
    get scheduler() {
      if (!scheduler) throw new Error('The fake scheduler exists only inside a test.');
      return scheduler;
    },
    get engine() {
      if (!engine) throw new Error('The fake effects engine exists only inside a test.');
      return engine;
    },
  };
}
