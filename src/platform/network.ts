import { Network } from '@capacitor/network';

// Connection changes: the phone's network events, or the browser's online/offline events.
export function onConnectionChange(react: (connected: boolean) => void): void {
  void Network.addListener('networkStatusChange', (status) => react(status.connected));
}
