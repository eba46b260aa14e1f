/** One area of the demo server (feeds, users, …): its routes over the world's state. */
import type { HttpHandler } from 'msw';
import type { DemoWorld } from './demo_world';

export interface DemoArea {
  /** For error messages and the README's list. */
  readonly name: string;
  handlers(world: DemoWorld): readonly HttpHandler[];
}
