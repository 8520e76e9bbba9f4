// The agents map's agency labels on phones, drawn on a canvas and handed to the map view as PNG
// data: the outlined look for an agency not yet opened, the filled look for a visited one.
import type { MapMarkerIcon } from '../../core/platform/map-view';
import type { IconCanvas, IconCanvasFactory, IconContext } from '../../shared/map/map-marker-icons';

export const AGENCY_ACCENT = '#0f6a72';
export const AGENCY_ICON_HEIGHT = 26;
const MAX_TEXT_WIDTH = 150;
const PADDING = 8;
const FONT = 'bold 13px Arial';

type LabelContext = IconContext & Partial<Pick<CanvasRenderingContext2D, 'measureText' | 'clearRect'>>;

/** The width a text takes, measured when the canvas can, else estimated. */
function textWidth(ctx: LabelContext, text: string): number {
  const measured = ctx.measureText?.(text)?.width;
  return typeof measured === 'number' && Number.isFinite(measured) ? measured : text.length * 7;
}

/** The text cut with an ellipsis to the width, or as it is when it fits. */
export function fittedText(ctx: LabelContext, text: string, width: number): string {
  if (textWidth(ctx, text) <= width) return text;
  let shown = [...text];
  while (shown.length > 1 && textWidth(ctx, shown.join('') + '…') > width) shown = shown.slice(0, -1);
  return shown.join('') + '…';
}

/**
 * Label icons per text and look: a refresh draws each agency's label once a page. A canvas of each
 * width is drawn on again for the next label of that width: making a canvas costs more than
 * drawing and encoding the label.
 */
export class AgencyMarkerIcons {
  private readonly icons = new Map<string, MapMarkerIcon>();
  private readonly canvases = new Map<number, { canvas: IconCanvas; ctx: LabelContext }>();
  private measure?: LabelContext;

  constructor(private readonly newCanvas: IconCanvasFactory) {}

  getAgencyIcon(label: string, visited: boolean): MapMarkerIcon {
    const key = (visited ? 'v|' : 'p|') + label;
    let icon = this.icons.get(key);
    if (icon) return icon;
    this.measure ??= this.context(this.newCanvas(1, 1));
    this.measure.font = FONT;
    const text = fittedText(this.measure, label, MAX_TEXT_WIDTH);
    const width = Math.ceil(Math.min(textWidth(this.measure, text), MAX_TEXT_WIDTH)) + PADDING * 2;
    const { canvas, ctx } = this.canvasOf(width);
    const h = AGENCY_ICON_HEIGHT;
    const r = 5;
    ctx.beginPath();
    ctx.moveTo(r + 1, 1);
    ctx.lineTo(width - r - 1, 1);
    ctx.arc(width - r - 1, r + 1, r, -Math.PI / 2, 0);
    ctx.lineTo(width - 1, h - r - 1);
    ctx.arc(width - r - 1, h - r - 1, r, 0, Math.PI / 2);
    ctx.lineTo(r + 1, h - 1);
    ctx.arc(r + 1, h - r - 1, r, Math.PI / 2, Math.PI);
    ctx.lineTo(1, r + 1);
    ctx.arc(r + 1, r + 1, r, Math.PI, (Math.PI * 3) / 2);
    ctx.closePath();
    ctx.fillStyle = visited ? AGENCY_ACCENT : '#ffffff';
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = AGENCY_ACCENT;
    ctx.stroke();
    ctx.font = FONT;
    ctx.fillStyle = visited ? '#ffffff' : AGENCY_ACCENT;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(text, width / 2, h / 2 + 1);
    icon = { url: canvas.toDataURL('image/png'), size: [width, h] };
    this.icons.set(key, icon);
    return icon;
  }

  /** A blank canvas of the width: the one drawn on before when it can be cleared, else a new one. */
  private canvasOf(width: number): { canvas: IconCanvas; ctx: LabelContext } {
    const kept = this.canvases.get(width);
    if (kept?.ctx.clearRect) {
      kept.ctx.clearRect(0, 0, width, AGENCY_ICON_HEIGHT);
      return kept;
    }
    const canvas = this.newCanvas(width, AGENCY_ICON_HEIGHT);
    const made = { canvas, ctx: this.context(canvas) };
    this.canvases.set(width, made);
    return made;
  }

  private context(canvas: IconCanvas): LabelContext {
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No 2-D canvas here');
    return ctx as LabelContext;
  }
}
