// Addresses of outside services that records link to. Every value placed in them is
// percent-encoded, so that a record's texts can never change where the address leads.

const WHATSAPP_HOST = 'https://wa.me';
const FACEBOOK_HOST = 'https://www.facebook.com';
const TWITTER_HOST = 'https://twitter.com';
const YOUTUBE_HOST = 'https://www.youtube.com';

/** WhatsApp's click-to-chat address for a number (digits only) with a prepared message. */
export function whatsappLink(number: string, text: string): string {
  return WHATSAPP_HOST + '/' + encodeURIComponent(number) + '?text=' + encodeURIComponent(text);
}

export function facebookShareLink(url: string): string {
  return FACEBOOK_HOST + '/sharer/sharer.php?u=' + encodeURIComponent(url);
}

export function twitterShareLink(text: string, url: string): string {
  return TWITTER_HOST + '/intent/tweet?text=' + encodeURIComponent(text) + '&url=' + encodeURIComponent(url);
}

export function youtubeWatchLink(videoId: string): string {
  return YOUTUBE_HOST + '/watch?v=' + encodeURIComponent(videoId);
}

/** Links from records are followed only when they are plain web addresses. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}
