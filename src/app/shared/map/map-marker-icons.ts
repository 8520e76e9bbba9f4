// The phone map's marker icons, drawn at run time on a canvas and handed to the map view as PNG data.
import { InjectionToken } from '@angular/core';

import type { MapMarkerIcon } from '../../core/platform/map-view';

/** The drawing operations the icons use of a 2-D canvas context. */
export type IconContext = Pick<
  CanvasRenderingContext2D,
  | 'drawImage'
  | 'fillText'
  | 'beginPath'
  | 'arc'
  | 'lineTo'
  | 'moveTo'
  | 'closePath'
  | 'fill'
  | 'stroke'
  | 'font'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'textAlign'
  | 'textBaseline'
  | 'direction'
  | 'globalAlpha'
>;

export interface IconCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): IconContext | null;
  toDataURL(type: 'image/png'): string;
}

export type IconCanvasFactory = (width: number, height: number) => IconCanvas;

/** A new canvas of the given size; tests provide one that records what is drawn. */
export const MAP_ICON_CANVAS = new InjectionToken<IconCanvasFactory>('MAP_ICON_CANVAS', {
  providedIn: 'root',
  factory: () => (width, height) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    return canvas as unknown as IconCanvas;
  },
});

/** A price marker's label: a text, or (Arabic amounts from 1000 on) the number and its unit apart. */
export type MarkerLabel = string | [string, string];

type BackgroundName =
  | 'areaMarkerImage'
  | 'listingMarkerImage'
  | 'listingMarkerImage153'
  | 'visitedListingMarkerImage'
  | 'visitedListingMarkerImage153'
  | 'listingMarkerImageActive';

/** The background images: size, fill and outline (pills with fully rounded ends; the count a disc). */
const BACKGROUNDS: Record<BackgroundName, { width: number; height: number; fill: string; outline?: string }> = {
  areaMarkerImage: { width: 56, height: 56, fill: '#092F54', outline: '#FFFFFF' },
  listingMarkerImage: { width: 90, height: 30, fill: '#092F54' },
  listingMarkerImage153: { width: 90, height: 30, fill: '#0F6A72' },
  visitedListingMarkerImage: { width: 88, height: 29, fill: '#E6E7E8', outline: '#092F54' },
  visitedListingMarkerImage153: { width: 88, height: 29, fill: '#E6E7E8', outline: '#0F6A72' },
  listingMarkerImageActive: { width: 88, height: 29, fill: '#FB5D0B' },
};

export const AREA_ICON_SIZE = 56;
export const PRICE_ICON_WIDTH = 70;
export const PRICE_ICON_HEIGHT = 20;

/** Background image and text colour of a price icon: the first row of the table that holds. */
export function priceIconStyle(
  visited: boolean,
  category: unknown,
  active: boolean,
): { image: BackgroundName; color: string } {
  const sale = String(category) === '153';
  if (active) return { image: 'listingMarkerImageActive', color: '#ffffff' };
  if (visited && sale) return { image: 'visitedListingMarkerImage153', color: '#0F6A72' };
  if (visited) return { image: 'visitedListingMarkerImage', color: '#092F54' };
  if (sale) return { image: 'listingMarkerImage153', color: '#ffffff' };
  return { image: 'listingMarkerImage', color: '#ffffff' };
}

/** The text a price icon draws and its centre: a pair as the number with two decimals (".00" dropped) and its unit. */
export function priceIconText(label: MarkerLabel): { text: string; x: number } {
  if (Array.isArray(label)) {
    const [numberPart, unit] = label;
    const amount = Number(numberPart);
    const shown = Number.isFinite(amount) ? amount.toFixed(2).replace(/\.00$/, '') : String(numberPart);
    return { text: shown + String(unit ?? ''), x: PRICE_ICON_WIDTH / 2 };
  }
  return { text: String(label ?? ''), x: PRICE_ICON_WIDTH / 2.2 };
}

/**
 * Draws the count and price icons of one map page. Count icons are kept per count; price icons
 * per label and look, since thousands of markers share a few hundred labels.
 */
export class MapMarkerIcons {
  private readonly backgrounds = new Map<BackgroundName, IconCanvas>();
  /** Count (as text) to its drawn icon. */
  readonly areaMarkerIcons = new Map<string, MapMarkerIcon>();
  private readonly priceIcons = new Map<string, MapMarkerIcon>();

  constructor(private readonly newCanvas: IconCanvasFactory) {}

  getAreaIcon(count: number | string): MapMarkerIcon {
    const key = String(count);
    let icon = this.areaMarkerIcons.get(key);
    if (!icon) {
      const canvas = this.newCanvas(AREA_ICON_SIZE, AREA_ICON_SIZE);
      const ctx = this.context(canvas);
      ctx.drawImage(this.background('areaMarkerImage') as unknown as CanvasImageSource, 0, 0);
      ctx.font = '12pt Museo Sans';
      ctx.fillStyle = '#FFFFFF';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'alphabetic';
      ctx.fillText(key, AREA_ICON_SIZE / 2, AREA_ICON_SIZE / 1.7);
      icon = { url: canvas.toDataURL('image/png'), size: [AREA_ICON_SIZE, AREA_ICON_SIZE] };
      this.areaMarkerIcons.set(key, icon);
    }
    return icon;
  }

  getListingMarkerIcon(label: MarkerLabel, visited: boolean, category: unknown = 153, active = false): MapMarkerIcon {
    const style = priceIconStyle(visited, category, active);
    const { text, x } = priceIconText(label);
    const key = style.image + '|' + (Array.isArray(label) ? 'pair|' : 'text|') + text;
    let icon = this.priceIcons.get(key);
    if (!icon) {
      const canvas = this.newCanvas(PRICE_ICON_WIDTH, PRICE_ICON_HEIGHT);
      const ctx = this.context(canvas);
      ctx.drawImage(this.background(style.image) as unknown as CanvasImageSource, -10, 0, 90, PRICE_ICON_HEIGHT);
      ctx.font = '14px Arial';
      ctx.fillStyle = style.color;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'alphabetic';
      ctx.direction = 'rtl';
      ctx.fillText(text, x, PRICE_ICON_HEIGHT / 1.5);
      icon = { url: canvas.toDataURL('image/png'), size: [PRICE_ICON_WIDTH, PRICE_ICON_HEIGHT] };
      this.priceIcons.set(key, icon);
    }
    return icon;
  }

  private context(canvas: IconCanvas): IconContext {
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No 2-D canvas here');
    return ctx;
  }

  /** A background image, drawn once per page. */
  private background(name: BackgroundName): IconCanvas {
    let image = this.backgrounds.get(name);
    if (image) return image;
    const { width, height, fill, outline } = BACKGROUNDS[name];
    image = this.newCanvas(width, height);
    const ctx = this.context(image);
    ctx.beginPath();
    if (width === height) {
      ctx.arc(width / 2, height / 2, width / 2 - 3, 0, Math.PI * 2);
    } else {
      const r = height / 2 - 0.5;
      ctx.moveTo(r + 0.5, 0.5);
      ctx.lineTo(width - r - 0.5, 0.5);
      ctx.arc(width - r - 0.5, height / 2, r, -Math.PI / 2, Math.PI / 2);
      ctx.lineTo(r + 0.5, height - 0.5);
      ctx.arc(r + 0.5, height / 2, r, Math.PI / 2, (Math.PI * 3) / 2);
    }
    ctx.closePath();
    ctx.globalAlpha = width === height ? 0.9 : 1;
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.globalAlpha = 1;
    if (outline) {
      ctx.lineWidth = width === height ? 3 : 1;
      ctx.strokeStyle = outline;
      ctx.stroke();
    }
    this.backgrounds.set(name, image);
    return image;
  }
}
