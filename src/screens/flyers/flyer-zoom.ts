import { Animated } from 'react-native';

import { clampFlyerPan, clampFlyerZoom } from './flyer-rules';

export type PageSize = { readonly width: number; readonly height: number };

/**
 * The zoom and the shift of one flyer page. Each pinch scales what the
 * previous one left; a page zoomed in can be moved until its border meets the
 * screen's. The animated values follow a gesture while it runs; the settled
 * ones are where the next gesture starts.
 */
export class FlyerZoom {
  readonly scale = new Animated.Value(1);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  private _scale = 1;
  private _x = 0;
  private _y = 0;

  get settledScale(): number {
    return this._scale;
  }

  get settledShift(): { x: number; y: number } {
    return { x: this._x, y: this._y };
  }

  /** The page is larger than the screen: drags move it instead of turning the page. */
  get zoomedIn(): boolean {
    return this._scale > 1;
  }

  /** During a pinch of `factor`. */
  followPinch(factor: number, size: PageSize): void {
    const scale = clampFlyerZoom(this._scale * factor);
    this._show(scale, clampFlyerPan(this._x, scale, size.width), clampFlyerPan(this._y, scale, size.height));
  }

  /** A pinch of `factor` has ended; says whether the page is now zoomed in. */
  settlePinch(factor: number, size: PageSize): boolean {
    this._scale = clampFlyerZoom(this._scale * factor);
    this._x = clampFlyerPan(this._x, this._scale, size.width);
    this._y = clampFlyerPan(this._y, this._scale, size.height);
    this._show(this._scale, this._x, this._y);
    return this.zoomedIn;
  }

  /** During a drag of (dx, dy). */
  followDrag(dx: number, dy: number, size: PageSize): void {
    this._show(
      this._scale,
      clampFlyerPan(this._x + dx, this._scale, size.width),
      clampFlyerPan(this._y + dy, this._scale, size.height),
    );
  }

  settleDrag(dx: number, dy: number, size: PageSize): void {
    this._x = clampFlyerPan(this._x + dx, this._scale, size.width);
    this._y = clampFlyerPan(this._y + dy, this._scale, size.height);
    this._show(this._scale, this._x, this._y);
  }

  /** Back to the page's own size, centred. */
  reset(): boolean {
    this._scale = 1;
    this._x = 0;
    this._y = 0;
    this._show(1, 0, 0);
    return false;
  }

  private _show(scale: number, x: number, y: number): void {
    this.scale.setValue(scale);
    this.x.setValue(x);
    this.y.setValue(y);
  }
}
