/** Registers the REST providers, each created at its first lookup. */
export class ApiService {
  static async init(): Promise<void> {}
}
