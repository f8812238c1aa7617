import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

interface QrMatrix {
  modules: { size: number; get(row: number, column: number): number | boolean };
}

// The QR encoder that react-native-qrcode-svg draws with.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const qrcode = require('qrcode') as { create(text: string): QrMatrix };

const kWidth = 640;
const kHeight = 480;
/** Luma of white and black in video range. */
const kWhite = 235;
const kBlack = 16;

/**
 * A still camera picture of `text` as a QR code, black on white in the middle of a 640 × 480
 * frame, as a Y4M stream (4:2:0) that Chromium plays as its fake camera, frame after frame.
 */
export function qrCodeVideo(text: string, frames = 3): Buffer {
  const { modules } = qrcode.create(text);
  const quiet = 4;
  const scale = Math.floor((kHeight * 0.8) / (modules.size + 2 * quiet));
  const side = (modules.size + 2 * quiet) * scale;
  const left = Math.floor((kWidth - side) / 2);
  const top = Math.floor((kHeight - side) / 2);
  const luma = Buffer.alloc(kWidth * kHeight, kWhite);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const row = Math.floor(y / scale) - quiet;
      const column = Math.floor(x / scale) - quiet;
      const inside = row >= 0 && column >= 0 && row < modules.size && column < modules.size;
      if (inside && modules.get(row, column)) luma[(top + y) * kWidth + left + x] = kBlack;
    }
  }
  const chroma = Buffer.alloc((kWidth / 2) * (kHeight / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${kWidth} H${kHeight} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

/** Chromium flags that give the page its test-pattern camera (no QR code), granted at once. */
export const kFakeCameraWithoutCode = [
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
] as const;

let videoDir: string | undefined;

/** Removes the camera files written so far (a running browser keeps reading its open file). */
export function removeFakeCameraFiles(): void {
  if (videoDir) rmSync(videoDir, { recursive: true, force: true });
  videoDir = undefined;
}

/** Chromium flags that give the page a camera showing `text` as a QR code, granted at once. */
export function fakeCameraShowing(text: string): string[] {
  videoDir ??= mkdtempSync(join(tmpdir(), 'tavelo-camera-'));
  const file = join(videoDir, `qr-${Buffer.from(text).toString('hex').slice(0, 32)}.y4m`);
  writeFileSync(file, qrCodeVideo(text));
  return [...kFakeCameraWithoutCode, `--use-file-for-fake-video-capture=${file}`];
}
