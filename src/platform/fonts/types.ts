/** Makes the app's packaged font faces drawable under their face names (src/config/theme/fonts.ts). */
export interface FontLoader {
  /** Starts loading every face once; later calls share the same load. Never holds up the first frame. */
  loadAll(): Promise<void>;
}
