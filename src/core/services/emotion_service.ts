/** Registered at start-up; it has no operations of its own. */
export class EmotionService {
  async init(): Promise<this> {
    return this;
  }
}
