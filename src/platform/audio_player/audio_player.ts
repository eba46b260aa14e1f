/** Playing a local audio file of the file store, with its position and end. */

export interface AudioPlayer {
  /** Keeps the source when playback ends and plays as speech media that lets other sound duck. */
  configureForSpeech(): Promise<void>;
  /** Plays the file from its start. */
  play(path: string): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Hears the position in milliseconds while playing; returns the removal. */
  onPositionChanged(listener: (positionMs: number) => void): () => void;
  /** Hears the end of playback; returns the removal. */
  onPlayerComplete(listener: () => void): () => void;
  dispose(): Promise<void>;
}
