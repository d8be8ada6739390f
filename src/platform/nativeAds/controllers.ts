import type { Unsubscribe } from '../unsubscribe';
import type { NativeAdComponent, NativeAdLoadState, NativeAdViewParams } from './definitions';

interface Controller {
  nonPersonalizedAds: boolean;
  readonly listeners: Set<(state: NativeAdLoadState) => void>;
}

/** The controllers a component holds, and their load-state listeners. */
export class NativeAdControllers {
  private readonly controllers = new Map<string, Controller>();

  init(controllerID: string): void {
    this.controllers.set(controllerID, { nonPersonalizedAds: true, listeners: new Set() });
  }

  setNonPersonalizedAds(controllerID: string, value: boolean): void {
    const controller = this.controllers.get(controllerID);
    if (controller) controller.nonPersonalizedAds = value;
  }

  /** Null for a controller that does not exist (never made, or disposed). */
  nonPersonalizedAds(controllerID: string): boolean | null {
    return this.controllers.get(controllerID)?.nonPersonalizedAds ?? null;
  }

  dispose(controllerID: string): void {
    this.controllers.delete(controllerID);
  }

  listen(controllerID: string, listener: (state: NativeAdLoadState) => void): Unsubscribe {
    const listeners = this.controllers.get(controllerID)?.listeners;
    listeners?.add(listener);
    return () => {
      listeners?.delete(listener);
    };
  }

  emit(controllerID: string, state: NativeAdLoadState): void {
    const listeners = this.controllers.get(controllerID)?.listeners;
    for (const listener of [...(listeners ?? [])]) listener(state);
  }
}

/** The controller bookkeeping every implementation shares; each draws its views its own way. */
export abstract class ControllerNativeAds implements NativeAdComponent {
  protected readonly controllers = new NativeAdControllers();

  initController(controllerID: string): void {
    this.controllers.init(controllerID);
  }

  setNonPersonalizedAds(controllerID: string, nonPersonalizedAds: boolean): void {
    this.controllers.setNonPersonalizedAds(controllerID, nonPersonalizedAds);
  }

  disposeController(controllerID: string): void {
    this.controllers.dispose(controllerID);
  }

  onLoadState(controllerID: string, listener: (state: NativeAdLoadState) => void): Unsubscribe {
    return this.controllers.listen(controllerID, listener);
  }

  abstract createView(host: HTMLElement, params: NativeAdViewParams): () => void;
}
