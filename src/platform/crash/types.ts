/** The crash-report client, as start-up, the shell and the services use it. */

export interface CrashEvent {
  tags?: { [key: string]: unknown };
  [key: string]: unknown;
}

/** Called for every event before it is sent; `hint` is what the capture was given as its hint. */
export type BeforeSend = (event: CrashEvent, hint: unknown) => CrashEvent | null;

/** The options the app sets; every option it leaves unset keeps the client's default. */
export interface CrashOptions {
  dsn?: string;
  release?: string;
  beforeSend?: BeforeSend;
  sampleRate?: number;
}

/** A hint that accompanies a captured error: one text key and its value. */
export type CrashHint = Readonly<Record<string, string>>;

export interface CrashClient {
  /**
   * Prepares the default options, lets `configure` set the app's, fails with "DSN is required."
   * when no DSN is set, starts the client (with its handlers for uncaught errors) and then calls
   * `appRunner`.
   */
  initialise(configure: (options: CrashOptions) => void, appRunner: () => void): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown, hint?: CrashHint): void;
  /** Records a move between routes (unnamed routes are undefined) for later reports. */
  addNavigationBreadcrumb(
    kind: 'push' | 'pop' | 'replace',
    from: string | undefined,
    to: string | undefined,
  ): void;
}
