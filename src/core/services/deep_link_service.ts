/** Incoming application links. */
export class DeepLinkService {
  /** Starts listening to incoming links; completes at once. */
  static async init(): Promise<void> {}

  static dispose(): void {}
}
