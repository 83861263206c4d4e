import { getHostBridge } from './host-bridge';

/** Ends the app: every window closes. */
export function quitApp(): void {
  getHostBridge().quit();
}
