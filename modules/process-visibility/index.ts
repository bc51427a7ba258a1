/**
 * The process's visibility on Android: "onChange" with `foreground` false when no activity of the
 * app is started any more (the user left it), true when one starts again.
 */
import { NativeModule, requireNativeModule } from 'expo';

export type ProcessVisibilityEvents = {
  onChange: (event: { foreground: boolean }) => void;
};

declare class ProcessVisibilityModule extends NativeModule<ProcessVisibilityEvents> {}

export const ProcessVisibility = requireNativeModule<ProcessVisibilityModule>('ProcessVisibility');
