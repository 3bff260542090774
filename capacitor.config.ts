/*
 * Names the app and points Capacitor at the built web files.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quenbrook.tarnwick',
  appName: 'Tarnwick Matric. Hr. Sec. School',
  webDir: 'dist/app/browser',
};

export default config;
