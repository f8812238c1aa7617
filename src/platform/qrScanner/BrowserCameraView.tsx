import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QrFrameDecoder } from './qrFrameDecoder';

/** How often a camera picture is read for a code. */
const kReadEveryMs = 150;
/** Pictures are read at most this wide: enough for a table card held to the camera. */
const kReadWidth = 640;

/**
 * The browser's camera picture (a `<video>` over the stream, filling its box), read every
 * 150 ms for a QR code with `decode`; `onCode` gets the text of each code read.
 */
export function BrowserCameraView({
  stream,
  decode,
  onCode,
}: {
  stream: MediaStream;
  decode: QrFrameDecoder;
  onCode: (text: string) => void;
}) {
  const video = useRef<HTMLVideoElement | null>(null);
  const report = useRef(onCode);
  useEffect(() => {
    report.current = onCode;
  });

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = stream;
    element.play().catch(() => undefined);
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    const timer = setInterval(() => {
      if (!context || element.readyState < 2 || element.videoWidth === 0) return;
      const scale = Math.min(1, kReadWidth / element.videoWidth);
      canvas.width = Math.round(element.videoWidth * scale);
      canvas.height = Math.round(element.videoHeight * scale);
      context.drawImage(element, 0, 0, canvas.width, canvas.height);
      const picture = context.getImageData(0, 0, canvas.width, canvas.height);
      const text = decode(picture.data, picture.width, picture.height);
      if (text !== null) report.current(text);
    }, kReadEveryMs);
    return () => {
      clearInterval(timer);
      element.srcObject = null;
    };
  }, [stream, decode]);

  return (
    <View style={StyleSheet.absoluteFill}>
      {createElement('video', {
        ref: video,
        autoPlay: true,
        muted: true,
        playsInline: true,
        'data-testid': 'scanner-camera',
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}
