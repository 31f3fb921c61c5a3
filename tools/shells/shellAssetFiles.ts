/** Where the shells keep their icons and launch screens, and what they were drawn from. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { hashText } from '../assets/random';
import type { AppIdentity } from './appIdentity';

export const ANDROID_RES = 'android/app/src/main/res';
export const IOS_ASSETS = 'ios/App/App/Assets.xcassets';
/** The identity (and drawing code) the shells' pictures were last drawn from. */
export const SHELL_ASSETS_STAMP = 'shell-assets.json';

/** Pixel sizes of an adaptive icon layer (108 dp) per density. */
export const ADAPTIVE_ICON_SIZES: Readonly<Record<string, number>> = {
  ldpi: 81,
  mdpi: 108,
  hdpi: 162,
  xhdpi: 216,
  xxhdpi: 324,
  xxxhdpi: 432,
};

/**
 * The adaptive icon: background, foreground and the themed (monochrome) layer of Android 13, each
 * inset by a sixth so that its whole picture is the part a launcher shows.
 */
export function adaptiveIconXml(): string {
  const layer = (kind: string) =>
    `    <${kind}>\n        <inset android:drawable="@mipmap/ic_launcher_${kind}" android:inset="16.7%" />\n    </${kind}>\n`;
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">\n' +
    layer('background') +
    layer('foreground') +
    layer('monochrome') +
    '</adaptive-icon>\n'
  );
}

const drawingCode = () => readFileSync(join(import.meta.dirname, 'shellPictures.ts'), 'utf8');

export function stampOf(identity: AppIdentity): string {
  return `${JSON.stringify({ ...identity, drawing: hashText(drawingCode()) }, null, 2)}\n`;
}
