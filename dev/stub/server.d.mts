export interface StubServer {
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

export interface StubServerOptions {
  /** 0 picks a free port; default 4173. */
  port?: number;
  host?: string;
  /** Enables the control endpoints under /__stub/ and the request journal. */
  testMode?: boolean;
  /** The built app to serve. */
  distDir: string;
  /** Where the stub prints what it "sends" (SMS codes); the console unless in test mode. */
  log?: (line: string) => void;
}

export function createStubServer(options: StubServerOptions): Promise<StubServer>;
