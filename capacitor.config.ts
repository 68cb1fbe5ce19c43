import { execFileSync } from 'node:child_process';
import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';
import type { PhoneSettings } from './build/phoneSettings';

// The app's settings under this environment (PELORA_* variables), read in a child process: this
// file is loaded as CommonJS, the settings module is not.
const s = JSON.parse(
  execFileSync(process.execPath, ['--import', 'tsx', 'build/phoneSettings.ts'], {
    cwd: __dirname,
    encoding: 'utf8',
  }),
) as PhoneSettings;

const config: CapacitorConfig = {
  appId: s.appId,
  appName: s.appName,
  webDir: 'dist',
  server: {
    // Beside the app's own origin, only the server and the web host load inside the web view;
    // every other address opens outside the app.
    allowNavigation: s.navigationHosts,
  },
  android: {
    // Clear-text traffic (the sandbox on a development machine) only in debug builds: release
    // builds keep the platform's default, https only.
    allowMixedContent: false,
  },
  plugins: {
    // The app hides the splash itself once its first screen is up.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#ffffff', showSpinner: false },
    // The window shrinks when the keyboard opens; the focused field is kept in view by the page.
    Keyboard: { resize: 'native' as KeyboardResize, resizeOnFullScreen: true },
    StatusBar: { overlaysWebView: false, style: 'LIGHT', backgroundColor: '#efeff4' },
    // Notifications that arrive while the app is open are shown as usual.
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
