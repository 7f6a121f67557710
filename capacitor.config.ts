import type { CapacitorConfig } from '@capacitor/cli';

// Native shells for Android and iOS around the web build (see README, "Native apps").
const config: CapacitorConfig = {
  appId: 'cl.concursos.salud',
  appName: 'Concursos de Salud',
  webDir: 'dist/concursos-salud/browser',
  plugins: {
    SplashScreen: {
      // Hidden by the app once it is ready, not on a timer.
      launchAutoHide: false,
      backgroundColor: '#0b5cad',
    },
    CapacitorSQLite: {
      iosDatabaseLocation: 'Library/CapacitorDatabase',
      androidIsEncryption: false,
    },
  },
};

export default config;
