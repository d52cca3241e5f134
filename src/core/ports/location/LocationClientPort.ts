/**
 * One location result as the location service reports it: "latitude" and
 * "longitude", and where the service knows them "address", "province",
 * "city", "district" and "description".
 */
export type LocationResult = Readonly<Record<string, unknown>>;

export interface LocationClient {
  start(): void;
  stop(): void;
  destroy(): void;
  /** Calls back with every result; answers the unsubscribe function. */
  onResult(listener: (result: LocationResult) => void): () => void;
}

/** The permissions the location service may use, each granted or not. */
export interface LocationPermissions {
  readonly location: boolean;
  readonly bluetoothConnect: boolean;
  readonly bluetoothScan: boolean;
}

/** The location service. */
export interface LocationClientPort {
  setApiKeys(keys: { readonly android: string; readonly ios: string }): void;
  /** The privacy statement: contained in the app's policy and shown to the user. */
  updatePrivacyShow(contained: boolean, shown: boolean): void;
  updatePrivacyAgree(agreed: boolean): void;
  /** A client named by `key`. */
  create(key: string): LocationClient;
  isLocationGranted(): Promise<boolean>;
  /** Asks for all of them in one request. */
  requestPermissions(): Promise<LocationPermissions>;
}
