import type { CapacitorConfig } from '@capacitor/cli';

// The phone edition's build (`npm run build:phone`) is what the native projects carry as their web assets.
const config: CapacitorConfig = {
  appId: 'it.brantor.myvelmo',
  appName: 'MyVelmo',
  webDir: 'dist/phone/browser',
  cordova: {
    // The deep-link plug-in's address scheme: the app's own, as in the sign-in's return address.
    preferences: { URL_SCHEME: 'vlmruo' },
  },
  plugins: {
    // The start-up hides the splash screen itself once it has chosen the first page.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
