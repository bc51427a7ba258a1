import { hex } from './raster';

/** The app's colours, shared by the generated pictures and icons. */
export const PRIMARY = hex('#612C20');
export const CONTAINER = hex('#15473A');
export const SURFACE = hex('#B5DAEA');
export const BACKGROUND = hex('#F1F7F5');
export const SECONDARY = hex('#265795');
