/**
 * The random streams of template resolution: layer picks, style picks and brush picks each have a
 * generator of their own, and every position pick takes a fresh one. The factory decides the seeds:
 * the app seeds from the clock, tests and goldens give fixed seeds so a picture repeats.
 */
import { appClock, type Clock } from '@/core/base/clock';
import { seededRng, type Rng } from '@/core/base/rng';

export type RandomStream = 'layers' | 'styles' | 'brush' | 'position';

export type RngFactory = (stream: RandomStream) => Rng;

export class TemplateRandom {
  private layerRng?: Rng;
  private styleRng?: Rng;
  private brushRng?: Rng;

  constructor(private readonly create: RngFactory) {}

  /** Each generator is made at its first use. */
  get layers(): Rng {
    return (this.layerRng ??= this.create('layers'));
  }

  get styles(): Rng {
    return (this.styleRng ??= this.create('styles'));
  }

  get brush(): Rng {
    return (this.brushRng ??= this.create('brush'));
  }

  /** A new generator for one position pick. */
  position(): Rng {
    return this.create('position');
  }

  /** Fixed seeds: the same calls give the same picks. */
  static seeded(seed: number): TemplateRandom {
    let made = 0;
    return new TemplateRandom(() => seededRng(seed + made++));
  }

  /** Seeds from the clock, distinct for every generator. */
  static fromClock(clock: Clock): TemplateRandom {
    return new TemplateRandom(() => seededRng(clock.nowMicros() % 2 ** 32));
  }
}

let shared: TemplateRandom | undefined;

/** The app's streams, shared by every template and screen. */
export function sharedTemplateRandom(): TemplateRandom {
  return (shared ??= TemplateRandom.fromClock(appClock));
}

/** A uniform pick; the list must not be empty. */
export function pick<T>(rng: Rng, candidates: readonly T[]): T {
  return candidates[rng.nextInt(candidates.length)];
}
