export interface FirebaseStartup {
  /** Initialises the default Firebase app; rejects when it cannot. */
  initialiseDefaultApp(): Promise<void>;
}
