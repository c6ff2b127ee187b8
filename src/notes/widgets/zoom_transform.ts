// The zoom and pan of a full-screen picture, kept as plain numbers so that the gesture code
// stays small: a pinch scales about the picture's centre between 1 and 4 times, and a pan moves
// the zoomed picture no further than its edges.

export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const identityTransform: ZoomTransform = { scale: 1, x: 0, y: 0 };
export const maxZoom = 4;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The farthest the picture may move each way at `scale` in a view of this size. */
function bounds(scale: number, width: number, height: number) {
  return { x: ((scale - 1) * width) / 2, y: ((scale - 1) * height) / 2 };
}

/** `start` moved by (dx, dy) and scaled by `pinch` (1 without a pinch), kept within bounds. */
export function moveAndZoom(
  start: ZoomTransform,
  dx: number,
  dy: number,
  pinch: number,
  width: number,
  height: number,
): ZoomTransform {
  const scale = clamp(start.scale * (Number.isFinite(pinch) && pinch > 0 ? pinch : 1), 1, maxZoom);
  const limit = bounds(scale, width, height);
  return {
    scale,
    x: clamp(start.x + dx, -limit.x, limit.x),
    y: clamp(start.y + dy, -limit.y, limit.y),
  };
}

/** The distance between the first two touches; none with fewer. */
export function touchDistance(touches: readonly { pageX: number; pageY: number }[]): number | undefined {
  if (touches.length < 2) return undefined;
  return Math.hypot(touches[0].pageX - touches[1].pageX, touches[0].pageY - touches[1].pageY);
}

/** What one pinch or drag started from, and the size of the view it happens in. */
export class ZoomGesture {
  private _start: ZoomTransform = identityTransform;
  private _distance: number | undefined;
  private _dx = 0;
  private _dy = 0;
  private _current: ZoomTransform = identityTransform;
  private _width = 1;
  private _height = 1;

  get isZoomed(): boolean {
    return this._current.scale > 1;
  }

  setSize(width: number, height: number): void {
    this._width = width;
    this._height = height;
  }

  /** A gesture starts (or restarts mid-drag, where the drag has come `dx`, `dy` so far). */
  begin(touches: readonly { pageX: number; pageY: number }[], dx = 0, dy = 0): void {
    this._start = this._current;
    this._distance = touchDistance(touches);
    this._dx = dx;
    this._dy = dy;
  }

  /** The transform after a move of (dx, dy) since the gesture began, with these touches down. */
  move(touches: readonly { pageX: number; pageY: number }[], dx: number, dy: number): ZoomTransform {
    const distance = touchDistance(touches);
    // A second finger put down mid-drag starts the pinch from where the picture is.
    if (distance !== undefined && this._distance === undefined) this.begin(touches, dx, dy);
    const pinch = distance !== undefined && this._distance ? distance / this._distance : 1;
    this._current = moveAndZoom(this._start, dx - this._dx, dy - this._dy, pinch, this._width, this._height);
    return this._current;
  }
}
