import { Browser } from '@capacitor/browser';
import { isPhone } from './device';

const isWebAddress = (address: string): boolean => {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
};

/** Opens an http(s) address in the system browser; anything else is refused. */
export function openInSystemBrowser(address: string): boolean {
  if (!isWebAddress(address)) return false;
  window.open(address, isPhone() ? '_system' : '_blank', 'noopener');
  return true;
}

/** Opens an http(s) address in the in-app browser. */
export async function openInAppBrowser(address: string): Promise<boolean> {
  if (!isWebAddress(address)) return false;
  await Browser.open({ url: address });
  return true;
}
