/** The image types a chosen file may have. */
export const PHOTO_TYPES = ['image/jpeg', 'image/jpg', 'image/gif', 'image/png'];
/** Files below this size hold no picture worth uploading. */
export const MIN_PHOTO_BYTES = 134;

/** Why a chosen file is refused, as a translation key; undefined when it may be uploaded. */
export function photoFileProblem(file: { type: string; size: number }): string | undefined {
  if (!PHOTO_TYPES.includes(file.type)) return 'FileNotImage';
  if (file.size < MIN_PHOTO_BYTES) return 'File is too small';
  return undefined;
}

/** The upload size: within 640 by 480, the aspect ratio kept, never enlarged. */
export function uploadSize(width: number, height: number): { width: number; height: number } {
  if (width <= 640 && height <= 480) return { width, height };
  const r = Math.max(width / 640, height / 480);
  return { width: Math.round(width / r), height: Math.round(height / r) };
}

const YOUTUBE = /^(https?:\/\/)?(www\.)?(youtube|youtu)\.[a-z]+\//;

/** A YouTube address (or none at all). */
export function validYoutubeUrl(link: string | null | undefined): boolean {
  return !link || YOUTUBE.test(link);
}

/** A virtual-tour address on one of the allowed sites (or none at all). */
export function validVirtualTourLink(link: string | null | undefined, sites: readonly string[]): boolean {
  return !link || sites.some((site) => link.startsWith(site));
}

/** The tiles after a make-default: the chosen one first, the others in their order. */
export function movedToFront<T extends { id: unknown }>(photos: readonly T[], id: unknown): T[] {
  const chosen = photos.find((photo) => photo.id === id);
  if (!chosen) return [...photos];
  return [chosen, ...photos.filter((photo) => photo !== chosen)];
}
