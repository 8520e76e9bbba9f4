import { CameraAdapter, StillPictureRequest } from './camera';

/** Answers with the set picture (base64 data) or rejects as a cancelled camera; records each request. */
export class FakeCamera extends CameraAdapter {
  picture?: string = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAP';
  requests: StillPictureRequest[] = [];

  async takeStillPicture(request: StillPictureRequest): Promise<string> {
    this.requests.push({ ...request });
    if (this.picture === undefined) throw new Error('Cancelled');
    return this.picture;
  }
}
