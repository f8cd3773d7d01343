import type { ReactNode } from 'react';
import { action, makeAutoObservable, observableShallow } from 'mobx';

/**
 * Dialogs and bottom sheets are layers drawn above the navigator. `goBack` closes the top
 * layer before it pops a screen, exactly as it would close a modal route.
 */
export type LayerPlacement = 'center' | 'bottom';

export interface LayerOptions<T = unknown> {
  placement?: LayerPlacement;
  /** Whether a tap on the dimmed area around the layer closes it. */
  dismissOnTapOutside?: boolean;
  /**
   * What the Escape key of a keyboard does while the layer is on top: close it, or answer it
   * as one of its actions does ("no"). Nothing when not given.
   */
  onEscape?: 'close' | ((layer: LayerHandle<T>) => void);
  /** Accessibility label of the layer, for screen readers and tests. */
  label?: string;
  /**
   * A notice that already says why whatever was running has failed (the session is over):
   * message dialogs asked for while it is open are not shown over it.
   */
  notice?: boolean;
}

export interface Layer {
  readonly id: number;
  readonly placement: LayerPlacement;
  readonly dismissOnTapOutside: boolean;
  readonly label?: string;
  readonly notice: boolean;
  /** Runs on Escape; absent when the layer does not answer it. */
  readonly escape?: () => void;
  readonly render: () => ReactNode;
  readonly finish: (result: unknown) => void;
}

/** One open layer, as its opener holds it. */
export interface LayerHandle<T = undefined> {
  /** Resolves with the value the layer was closed with, however it was closed. */
  readonly closed: Promise<T | undefined>;
  /**
   * Closes this layer if it is still open and reports whether it was. Unlike `goBack`, it never
   * closes something else (a snackbar, a dialog opened over it, the screen) instead.
   */
  close(result?: T): boolean;
}

export interface Snackbar {
  readonly id: number;
  readonly message: string;
}

export interface Banner {
  readonly id: number;
  readonly render: () => ReactNode;
}

class LayerStack {
  layers: Layer[] = [];
  snackbar: Snackbar | null = null;
  /** App-wide overlay entries (foreground notification banners); `goBack` leaves them alone. */
  banners: Banner[] = [];
  private nextId = 1;

  constructor() {
    makeAutoObservable<LayerStack, 'nextId'>(this, {
      layers: observableShallow,
      banners: observableShallow,
      nextId: false,
    });
  }

  open<T>(
    render: (layer: LayerHandle<T>) => ReactNode,
    options: LayerOptions<T> = {},
  ): LayerHandle<T> {
    const id = this.nextId++;
    let finish: (result: unknown) => void = () => {};
    const closed = new Promise<T | undefined>((resolve) => {
      finish = (result) => resolve(result as T | undefined);
    });
    const handle: LayerHandle<T> = { closed, close: (result) => this.close(id, result) };
    const { onEscape } = options;
    this.layers.push({
      id,
      placement: options.placement ?? 'center',
      dismissOnTapOutside: options.dismissOnTapOutside ?? false,
      label: options.label,
      notice: options.notice ?? false,
      escape:
        onEscape === 'close'
          ? () => void handle.close()
          : onEscape
            ? () => onEscape(handle)
            : undefined,
      render: () => render(handle),
      finish,
    });
    return handle;
  }

  get hasNotice(): boolean {
    return this.layers.some((layer) => layer.notice);
  }

  /** Closes the top layer; returns false when there is none. */
  closeTop(result?: unknown): boolean {
    const top = this.layers[this.layers.length - 1];
    if (!top) return false;
    this.layers.pop();
    top.finish(result);
    return true;
  }

  /**
   * Closes one layer wherever it is in the stack (a tap outside it, its own button); returns
   * false when it is no longer open.
   */
  close(id: number, result?: unknown): boolean {
    const index = this.layers.findIndex((layer) => layer.id === id);
    if (index < 0) return false;
    const [layer] = this.layers.splice(index, 1);
    layer.finish(result);
    return true;
  }

  showSnackbar(message: string, durationMs = 4000): void {
    const id = this.nextId++;
    this.snackbar = { id, message };
    setTimeout(
      action(() => {
        if (this.snackbar?.id === id) this.snackbar = null;
      }),
      durationMs,
    );
  }

  closeSnackbar(): boolean {
    if (!this.snackbar) return false;
    this.snackbar = null;
    return true;
  }

  showBanner(render: () => ReactNode, durationMs: number): () => void {
    const id = this.nextId++;
    this.banners.push({ id, render });
    const remove = action(() => {
      this.banners = this.banners.filter((banner) => banner.id !== id);
    });
    setTimeout(remove, durationMs);
    return remove;
  }

  /** Drops every layer without resolving anything; for tests only. */
  reset(): void {
    this.layers = [];
    this.snackbar = null;
    this.banners = [];
  }
}

export const layerStack = new LayerStack();

/** Opens a dialog or sheet; resolves with the value it is closed with. */
export function openLayer<T = undefined>(
  render: (layer: LayerHandle<T>) => ReactNode,
  options?: LayerOptions<T>,
): Promise<T | undefined> {
  return layerStack.open<T>(render, options).closed;
}

/** Opens a dialog or sheet and hands back its handle, through which it closes. */
export function openLayerHandle<T = undefined>(
  render: (layer: LayerHandle<T>) => ReactNode,
  options?: LayerOptions<T>,
): LayerHandle<T> {
  return layerStack.open<T>(render, options);
}

export function showSnackbar(message: string, durationMs?: number): void {
  layerStack.showSnackbar(message, durationMs);
}

/** Shows an entry of the app-wide overlay for a while; returns a function that hides it early. */
export function showBanner(render: () => ReactNode, durationMs: number): () => void {
  return layerStack.showBanner(render, durationMs);
}
