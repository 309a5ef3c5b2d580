import NativeTimer from '@boterop/react-native-background-timer';

import type { BackgroundTimer } from './types';

// On Android the library posts each timeout to an android.os.Handler in its old-style module
// (ReactContextBaseJavaModule, @ReactMethod, a plain ReactPackage) and answers with the
// 'backgroundTimer.timeout' device event. React Native 0.85 runs such modules through the new
// architecture's interop layer: the package is autolinked as a legacy package, the methods reach
// it through the NativeModules proxy, getJSModule(RCTDeviceEventEmitter) is served by the
// bridgeless context, and its check hasActiveCatalystInstance() answers whether the React instance
// is up. The build gets its namespace from the library's manifest (React Native's Gradle plugin).
// So, as far as its sources tell, it works there as before; it has not yet run on a device.
//
// The handler counts time only while the CPU is awake, and setTimeout takes no wake lock: the stop
// is on time only while something else keeps the CPU awake, as a playing media service does. With
// nothing playing, a late stop changes nothing audible. Where a wait matters while nothing plays
// (a dropped station's next try), keepAwake holds the library's partial wake lock: its start()
// takes it (and posts one event nobody listens to), its stop() lets it go.
let holds = 0;

export const backgroundTimer = {
  setTimeout: (callback: () => void, ms: number) => NativeTimer.setTimeout(callback, ms),
  // The library ignores ids it does not know, fired ones included.
  clearTimeout: (handle: number) => NativeTimer.clearTimeout(handle),
  keepAwake() {
    if (holds++ === 0) NativeTimer.start(0);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--holds === 0) NativeTimer.stop();
    };
  },
} satisfies BackgroundTimer;
