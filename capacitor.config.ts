import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell around the same production bundle the browser kiosk serves.
const config: CapacitorConfig = {
  appId: 'com.quorvin.kiosk',
  appName: 'Quorvin',
  webDir: 'dist',
  android: {
    // Off for every APK, a release built debuggable by mistake included; MainActivity
    // turns it on again for debug builds only.
    webContentsDebuggingEnabled: false,
    // Android 15 draws an app targeting SDK 35 edge to edge; "auto" gives the WebView
    // margins of the system bars and display cut-out there (none for hidden bars), so
    // the pages lie in the area they leave free.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    // With the system bars hidden the WebView would otherwise not shrink for the
    // on-screen keyboard, which would then cover the customer fields.
    Keyboard: { resizeOnFullScreen: true },
  },
};

export default config;
