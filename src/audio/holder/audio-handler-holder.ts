import type { HeldHandler as PlayerAudioHandler } from './held-handler';

/**
 * The app-wide holder of the one running audio handler. One instance, made on first use and
 * kept for the life of the app; every page's state holder reaches the same one.
 */
export class AudioHandlerHolder {
  private current: PlayerAudioHandler | undefined = undefined;

  get handler(): PlayerAudioHandler | undefined {
    return this.current;
  }

  /**
   * Stops the handler held now (also one already stopped and disposed), then holds `next`. The
   * handler given up is disposed too (a second dispose does nothing more), so one that another
   * page started and this page never attached to releases its player and subscriptions.
   */
  async replaceHandler(next: PlayerAudioHandler | undefined): Promise<void> {
    const previous = this.current;
    if (previous !== undefined) await previous.stopPlayback();
    this.current = next;
    if (previous !== undefined && previous !== next) await previous.handleCustomAction('dispose');
  }
}

let instance: AudioHandlerHolder | undefined;

export function audioHandlerHolder(): AudioHandlerHolder {
  instance ??= new AudioHandlerHolder();
  return instance;
}

/** Tests start from a fresh holder. */
export function resetAudioHandlerHolderForTests(): void {
  instance = undefined;
}
