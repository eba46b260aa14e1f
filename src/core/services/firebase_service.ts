/**
 * The one shared start of the app-wide vendor application that analytics, crash reporting,
 * sign-in and the performance metrics stand on. Started at the first call; every later caller
 * gets the same run, a failed one included.
 */
export interface FirebaseApp {
  name: string;
}

export type FirebaseAppStarter = () => Promise<FirebaseApp>;

// The SDK is not reachable here: the local application starts at once.
const localStarter: FirebaseAppStarter = async () => ({ name: '[DEFAULT]' });

export class FirebaseService {
  private static starter: FirebaseAppStarter = localStarter;
  private static running: Promise<FirebaseApp> | null = null;

  static ensureInitialized(): Promise<FirebaseApp> {
    FirebaseService.running ??= FirebaseService.starter();
    return FirebaseService.running;
  }

  /** Forgets the run and puts another starter in force; for tests. */
  static resetForTests(starter: FirebaseAppStarter = localStarter): void {
    FirebaseService.starter = starter;
    FirebaseService.running = null;
  }
}
