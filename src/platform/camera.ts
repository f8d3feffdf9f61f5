import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { isPhone } from './device';

// Photos from the camera or the photo library, as base64 JPEG text. A phone asks its camera. A
// plain browser hands out the pictures a test queued by a `valtrosas:photo` event, one per
// request; with none queued it lets the consultant choose a picture file (the camera plugin's
// web side), so the enrolment can be walked to its end there too. Each browser request's options
// are kept for inspection.

export type PhotoSource = 'camera' | 'library';

export interface PhotoOptions {
  quality: number;
  resultType: CameraResultType;
  saveToGallery: boolean;
  source: CameraSource;
  allowEditing: boolean;
}

/** A queued answer: a picture, or the device's failure reason. */
export type QueuedPhoto = { base64: string } | { error: string };

declare global {
  interface Window {
    /** The browser form's requests, in order. */
    photoRequests?: PhotoOptions[];
  }
}

const queue: QueuedPhoto[] = [];
if (typeof window !== 'undefined') {
  window.addEventListener('valtrosas:photo', (event) => {
    queue.push((event as CustomEvent<QueuedPhoto>).detail);
  });
}

export function photoOptions(source: PhotoSource): PhotoOptions {
  return {
    quality: 20,
    resultType: CameraResultType.Base64,
    saveToGallery: false,
    source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
    allowEditing: source === 'library',
  };
}

/** A photo as base64 text; rejects with the device's reason on a failure or a cancel. */
export async function takePhoto(source: PhotoSource): Promise<string> {
  const options = photoOptions(source);
  if (isPhone()) {
    const photo = await Camera.getPhoto(options);
    if (!photo.base64String) throw new Error('No image');
    return photo.base64String;
  }
  (window.photoRequests ??= []).push(options);
  const next = queue.shift();
  if (!next) {
    const photo = await Camera.getPhoto({ ...options, webUseInput: true });
    if (!photo.base64String) throw new Error('No image');
    return photo.base64String;
  }
  if ('error' in next) throw new Error(next.error);
  return next.base64;
}
