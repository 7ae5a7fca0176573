import type { Plugin } from 'vite';

export const sharePicturePath: string;
export function appUrlFrom(env: Record<string, string | undefined>): string;
export function shareSvg(url: string): string;
export function sharePicture(url: string): Promise<Buffer>;
export function sharePicturePlugin(): Plugin;
