import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { SplashScreen } from '@capacitor/splash-screen';

export const isPhone = (): boolean => Capacitor.isNativePlatform();

/** The platform's name as the shell compares it ("iOS", "Android", "web"), or undefined when unknown. */
export async function platformName(): Promise<string | undefined> {
  try {
    const { platform } = await Device.getInfo();
    return platform === 'ios' ? 'iOS' : platform === 'android' ? 'Android' : platform;
  } catch {
    return undefined;
  }
}

/** Resolves when the device layer is ready (at once in a browser). */
export function deviceReady(): Promise<void> {
  return new Promise((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });
}

export async function hideSplash(): Promise<void> {
  await SplashScreen.hide();
}
