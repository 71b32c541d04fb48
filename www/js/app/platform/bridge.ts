/**
 * Where the phone shell puts its plug-ins. The native bridge injects `window.Capacitor`
 * (with `Plugins`), older-style plug-ins hang under `window.plugins`, the analytics plug-in
 * under `window.FirebasePlugin`. Adapters look here when they are used, never at import time,
 * so a browser test can install a fake before the app starts.
 */
type PluginTable = Record<string, unknown>;

interface BridgeWindow {
  Capacitor?: { isNativePlatform?: () => boolean; Plugins?: PluginTable };
  plugins?: PluginTable;
  FirebasePlugin?: unknown;
}

function bridgeWindow(): BridgeWindow {
  return (typeof window === 'undefined' ? {} : window) as unknown as BridgeWindow;
}

/** True when the app runs inside the phone shell. */
export function hasPhoneBridge(): boolean {
  return bridgeWindow().Capacitor?.isNativePlatform?.() === true;
}

/**
 * A plug-in of the native bridge (`Keyboard`, `StatusBar`, `Browser`, `App`, `AppLauncher`,
 * `Filesystem`, `Share`), or undefined.
 */
export function nativePlugin<T>(name: string): T | undefined {
  return bridgeWindow().Capacitor?.Plugins?.[name] as T | undefined;
}

/** A plug-in registered under `window.plugins`, or undefined. */
export function legacyPlugin<T>(name: string): T | undefined {
  return bridgeWindow().plugins?.[name] as T | undefined;
}

/** The analytics plug-in's global, or undefined. */
export function analyticsGlobal<T>(): T | undefined {
  return bridgeWindow().FirebasePlugin as T | undefined;
}
