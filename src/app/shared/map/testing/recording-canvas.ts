/*
 * Records canvas drawing instead of producing pixels, so that a test can look up what was drawn.
 * The factory makes canvases that add themselves to one static list; a context writes texts,
 * images and fills to its own canvas, and the data URL carries that canvas's index in the list,
 * which leads back to the recording.
 */
import { IconCanvas, IconCanvasFactory, IconContext } from '../map-marker-icons';

/** One drawn text with the state it was drawn in. */
export interface DrawnText {
  text: string;
  x: number;
  y: number;
  font: string;
  fillStyle: string;
  textAlign: string;
  direction: string;
}

/** A canvas that records what is drawn on it; its "image data" names the drawing. */
export class RecordingCanvas implements IconCanvas {
  /**
   * Shared by the whole module and only appended to here: URLs hold indexes into it, so removing
   * or reordering entries would make earlier URLs name another canvas.
   */
  static made: RecordingCanvas[] = [];
  texts: DrawnText[] = [];
  images: { image: RecordingCanvas; args: number[] }[] = [];
  fills: string[] = [];

  constructor(
    public width: number,
    public height: number,
  ) {
    RecordingCanvas.made.push(this);
  }

  getContext(): IconContext {
    const texts = this.texts;
    const images = this.images;
    const fills = this.fills;
    const ctx = {
      font: '',
      fillStyle: '',
      strokeStyle: '',
      lineWidth: 1,
      textAlign: 'start',
      textBaseline: 'alphabetic',
      direction: 'inherit',
      globalAlpha: 1,
      drawImage(image: RecordingCanvas, ...args: number[]) {
        images.push({ image, args });
      },
      fillText(text: string, x: number, y: number) {
        // Copies the state at the call, through ctx itself, so a style set afterwards leaves this
        // record unchanged.
        texts.push({
          text,
          x,
          y,
          font: ctx.font,
          fillStyle: String(ctx.fillStyle),
          textAlign: ctx.textAlign,
          direction: ctx.direction,
        });
      },
      fill() {
        fills.push(String(ctx.fillStyle));
      },
      beginPath() {},
      arc() {},
      lineTo() {},
      moveTo() {},
      closePath() {},
      stroke() {},
    };
    return ctx as unknown as IconContext;
  }

  toDataURL(): string {
    return 'data:image/png;drawn,' + RecordingCanvas.made.indexOf(this);
  }
}

export const recordingCanvas: IconCanvasFactory = (width, height) => new RecordingCanvas(width, height);

/** The canvas whose image data this is. */
export function canvasOf(url: string): RecordingCanvas {
  // The index follows the comma: "data:image/png;drawn,2" gives the third canvas made.
  return RecordingCanvas.made[Number(url.split(',')[1])];
}
