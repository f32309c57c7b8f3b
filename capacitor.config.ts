import type { CapacitorConfig } from '@capacitor/cli';

// The phone shell around the built app (dist/). The Android and iOS projects under android/ and ios/
// were made by the Capacitor CLI and are kept here; `npx cap sync` copies the build and the plugins in.
const config: CapacitorConfig = {
  appId: 'kr.ac.meru.plus',
  appName: 'MERU PLUS',
  webDir: 'dist',
  android: {
    // the app's pages load from the app itself; the university's servers are reached over HTTPS only
    allowMixedContent: false,
  },
  ios: {
    contentInset: 'never',
  },
  plugins: {
    SplashScreen: {
      launchShowDuration: 1500,
      backgroundColor: '#11243A',
      showSpinner: false,
    },
    PushNotifications: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
    CapacitorSQLite: {
      iosIsEncryption: false,
      androidIsEncryption: false,
    },
  },
};

export default config;
