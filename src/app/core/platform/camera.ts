import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

import { refreshViews } from '../change/change-detection';
import { isNativePlatform } from './capacitor';

/** One still picture, scaled by the camera to fit the target size. */
export interface StillPictureRequest {
  /** JPEG quality, 0 to 100. */
  quality: number;
  width: number;
  height: number;
  /** Also keep a copy in the device's photo album (phones only). */
  saveToGallery: boolean;
  correctOrientation: boolean;
}

/**
 * The device's camera. Resolves with the JPEG picture as base64 data (without the "data:"
 * heading); rejects when the user cancels or no picture can be had.
 */
@Injectable({ providedIn: 'root', useFactory: () => new DeviceCamera() })
export abstract class CameraAdapter {
  abstract takeStillPicture(request: StillPictureRequest): Promise<string>;
}

/** The native camera on phones; in a browser a file chooser that offers the camera, scaled here. */
export class DeviceCamera extends CameraAdapter {
  async takeStillPicture(request: StillPictureRequest): Promise<string> {
    if (isNativePlatform()) {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Base64,
        quality: request.quality,
        width: request.width,
        height: request.height,
        saveToGallery: request.saveToGallery,
        correctOrientation: request.correctOrientation,
      });
      if (!photo.base64String) throw new Error('No picture');
      return photo.base64String;
    }
    try {
      const file = await chooseFile('image/*', 'environment');
      const dataUrl = await readAsDataUrl(file);
      return await scaledJpeg(dataUrl, request);
    } finally {
      // What the caller makes of the picture is drawn (without zone.js nothing else would).
      refreshViews();
    }
  }
}

/** A file chooser of its own; rejects when it is closed without a choice. */
export function chooseFile(accept: string, capture?: 'environment' | 'user'): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (file) resolve(file);
      else reject(new Error('No file chosen'));
    });
    input.addEventListener('cancel', () => reject(new Error('Cancelled')));
    input.click();
  });
}

export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('File read failed'));
    reader.readAsDataURL(file);
  });
}

/** The picture drawn within the target size (never enlarged) as JPEG base64 data. */
function scaledJpeg(dataUrl: string, request: StillPictureRequest): Promise<string> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => {
      const scale = Math.min(1, request.width / img.naturalWidth, request.height / img.naturalHeight);
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(img.naturalWidth * scale));
      canvas.height = Math.max(1, Math.round(img.naturalHeight * scale));
      const context = canvas.getContext('2d');
      if (!context) return reject(new Error('No canvas'));
      context.drawImage(img, 0, 0, canvas.width, canvas.height);
      const jpeg = canvas.toDataURL('image/jpeg', request.quality / 100);
      resolve(jpeg.slice(jpeg.indexOf(',') + 1));
    };
    img.onerror = () => reject(new Error('Not a picture'));
    img.src = dataUrl;
  });
}
