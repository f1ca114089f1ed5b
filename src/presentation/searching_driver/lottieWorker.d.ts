// lottie-web's worker player: the animation is built and drawn in a worker of its own.
declare module 'lottie-web/build/player/lottie_worker' {
  /** The page's handle of one animation; its calls are messages to the worker. */
  export interface WorkerAnimation {
    play(): void;
    pause(): void;
    destroy(): void;
    addEventListener(name: 'DOMLoaded' | 'complete' | 'loopComplete', callback: () => void): void;
  }
  interface WorkerPlayer {
    loadAnimation(params: {
      container: HTMLElement;
      renderer: 'canvas' | 'svg';
      loop?: boolean;
      autoplay?: boolean;
      path?: string;
      animationData?: unknown;
    }): WorkerAnimation;
  }
  const lottie: WorkerPlayer;
  export default lottie;
}
