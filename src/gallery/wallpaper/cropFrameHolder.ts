import { StateHolder } from '../../shared/stateHolder';
import type { CropRect } from '../../platform/wallpaper/definitions';
import type { Size } from './cropRect';
import {
  cropOfView,
  dragBy,
  gestureStep,
  startingView,
  zoomAt,
  type CropView,
  type Point,
} from './cropView';

/** The crop screen's view of the photo, moved by gestures, keys and the wheel. */
export class CropFrameHolder extends StateHolder<CropView> {
  constructor(photo: Size, screen: Size) {
    super(startingView(photo, screen));
  }

  /** The chosen region in photo pixels. */
  get crop(): CropRect {
    return cropOfView(this.state);
  }

  gesture(from: readonly Point[], to: readonly Point[], frameWidth: number): void {
    this.emit(gestureStep(this.state, from, to, frameWidth));
  }

  drag(delta: Point, frameWidth: number): void {
    this.emit(dragBy(this.state, delta, frameWidth));
  }

  zoom(factor: number, anchor: Point, frameWidth: number): void {
    this.emit(zoomAt(this.state, factor, anchor, frameWidth));
  }
}
