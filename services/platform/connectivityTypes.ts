/** Called with `true` while the device has a connection and `false` while it has none. */
export type ConnectivityListener = (online: boolean) => void;
