import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

// The device's current position behind one small interface; the phone's and the browser's
// position services both come through the geolocation plugin.

export interface PositionRequest {
  enableHighAccuracy: boolean;
  /** 0: no cached position. */
  maximumAge: number;
  timeout: number;
}

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface PositionService {
  /** Whether the device offers a position service at all. */
  available(): boolean;
  current(request: PositionRequest): Promise<DevicePosition>;
}

export const geolocation: PositionService = {
  available: () =>
    Capacitor.isNativePlatform()
      ? Capacitor.isPluginAvailable('Geolocation')
      : typeof navigator !== 'undefined' && 'geolocation' in navigator,
  async current(request) {
    const { coords } = await Geolocation.getCurrentPosition(request);
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
