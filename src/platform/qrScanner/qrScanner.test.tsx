/*
 * Follows a scan result from its source to the text a caller gets. The scanners take their
 * permission, camera, decoder and page functions as arguments, so the tests pass in small
 * substitutes and check what `scan` resolves or rejects with. The page is tested from the other
 * end: the mocked camera view stores its props in module variables when it renders, and a test
 * then calls the stored callback as if a code had been seen. The frame decoder runs for real, on
 * pictures drawn here pixel by pixel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PageScopeContext, type PageScope } from '../../navigation/PageScope';
import { CameraQrScanner } from './CameraQrScanner';
import { kScanCancelled, QrScannerUnavailableError, type QrScanner } from './QrScanner';
import { QrScannerPage } from './QrScannerPage';
import { QueuedQrScanner } from './QueuedQrScanner';
import { BrowserCameraQrScanner, openBackCamera } from './BrowserCameraQrScanner';
import { loadQrFrameDecoder } from './qrFrameDecoder';
import { QueueFirstQrScanner } from './QueueFirstQrScanner';

// The camera view stands in for the native one: tests read a code through its callback.
let scanned: ((result: { data: string }) => void) | undefined;
/**
 * Overwritten at each render of the mocked view and not reset between tests, so a test must render
 * the page before reading either variable.
 */
let scannerSettings: unknown;
// Jest hoists this call above the imports, so the page is loaded with the mock. The outer
// variables are touched only when the component renders, by which time they have been declared.
jest.mock('expo-camera', () => ({
  CameraView: (props: {
    onBarcodeScanned?: (r: { data: string }) => void;
    barcodeScannerSettings?: unknown;
  }) => {
    // Holds the callback of the latest render; undefined is stored when the page passes none.
    scanned = props.onBarcodeScanned;
    scannerSettings = props.barcodeScannerSettings;
    return null;
  },
  Camera: { requestCameraPermissionsAsync: jest.fn() },
}));

/**
 * The last page test looks for this colour and this button label, so a change here must be
 * repeated there.
 */
const options = { lineColor: '#ff6666', cancelButtonText: 'ОТМЕНА' };

describe('QueuedQrScanner', () => {
  it('gives a result queued before the scan', async () => {
    const scanner = new QueuedQrScanner();
    scanner.queueScan('https://tavelo.uz/t?b=1&t=5');
    await expect(scanner.scan(options)).resolves.toBe('https://tavelo.uz/t?b=1&t=5');
    expect(scanner.scans).toEqual([options]);
  });

  // Both scans start with nothing queued. 'one' then settles `first`, `cancel` settles `second`
  // with the cancel text, and `waiting` falls from 2 to 0.
  it('makes a scan wait until a result is queued, oldest scan first', async () => {
    const scanner = new QueuedQrScanner();
    const first = scanner.scan(options);
    const second = scanner.scan(options);
    // Read before anything is awaited, so `scan` has to register its caller synchronously.
    expect(scanner.waiting).toBe(2);
    scanner.queueScan('one');
    scanner.cancel();
    await expect(first).resolves.toBe('one');
    await expect(second).resolves.toBe(kScanCancelled);
    expect(scanner.waiting).toBe(0);
  });

  it('keeps queued results in order until cleared', async () => {
    const scanner = new QueuedQrScanner();
    scanner.queueScan('a');
    scanner.queueScan('b');
    await expect(scanner.scan(options)).resolves.toBe('a');
    // Drops 'b', which is still queued; otherwise the next scan would get 'b' instead of waiting
    // for 'c'.
    scanner.clear();
    const next = scanner.scan(options);
    scanner.queueScan('c');
    await expect(next).resolves.toBe('c');
  });
});

describe('CameraQrScanner', () => {
  // A page left without a result gives undefined, which the scanner turns into the cancel text, so
  // callers receive a text in both cases.
  it.each([
    ['the code read', 'https://tavelo.uz/t?b=1&t=5', 'https://tavelo.uz/t?b=1&t=5'],
    ['the cancel text when left by the back button', undefined, kScanCancelled],
  ])('gives %s', async (_name, pageResult, text) => {
    const shown: unknown[] = [];
    const scanner = new CameraQrScanner({
      requestPermission: async () => ({ granted: true }),
      present: async (o) => {
        shown.push(o);
        return pageResult;
      },
    });
    await expect(scanner.scan(options)).resolves.toBe(text);
    expect(shown).toEqual([options]);
  });

  // A refusal and a rejected request must end in the same error type, so callers need to handle
  // only one.
  it.each([
    ['refused', async () => ({ granted: false })],
    ['cannot be asked for', async () => Promise.reject(new Error('no camera module'))],
  ])('fails as unavailable, showing nothing, when the permission %s', async (_name, ask) => {
    const present = jest.fn();
    const scanner = new CameraQrScanner({ requestPermission: ask, present });
    await expect(scanner.scan(options)).rejects.toBeInstanceOf(QrScannerUnavailableError);
    expect(present).not.toHaveBeenCalled();
  });
});

describe('browser scanners', () => {
  // The hook lives on the global object and would outlast its test; the case that expects no hook
  // would then find the one left by an end-to-end case.
  afterEach(() => {
    delete (globalThis as { __tavelo?: unknown }).__tavelo;
  });

  function webScanner(e2e: boolean): QrScanner {
    // `isolateModules` runs its callback synchronously, so the variable is assigned before the
    // return, which the compiler cannot see; hence the "!".
    let scanner!: QrScanner;
    // A fresh copy of the settings and the port, as a build with these settings has them.
    /* eslint-disable @typescript-eslint/no-require-imports */
    jest.isolateModules(() => {
      // Must come before the port is required, and inside the same isolated registry: the config
      // module imported elsewhere is a different copy.
      (require('../../config') as typeof import('../../config')).setConfigForTests({ e2e });
      scanner = (require('./index.web') as { qrScanner: QrScanner }).qrScanner;
    });
    /* eslint-enable @typescript-eslint/no-require-imports */
    return scanner;
  }

  it('lets browser tests queue the next scan in end-to-end builds', async () => {
    const scanner = webScanner(true);
    // Read only after `webScanner` has loaded the port, because loading it is what puts the hook
    // in place.
    const hook = (globalThis as { __tavelo?: { qr?: { queueScan(t: string): void } } }).__tavelo;
    hook?.qr?.queueScan('https://tavelo.uz/t?b=2&t=9');
    await expect(scanner.scan(options)).resolves.toBe('https://tavelo.uz/t?b=2&t=9');
  });

  it.each([
    ['in end-to-end builds with nothing queued', true],
    ['in other builds, which expose nothing', false],
  ])('fails as unavailable where the browser has no camera, %s', async (_name, e2e) => {
    const scanner = webScanner(e2e);
    // The hook must be there exactly when `e2e` is true, so the flag itself is the expected value.
    expect((globalThis as { __tavelo?: unknown }).__tavelo !== undefined).toBe(e2e);
    // Matched by name because the isolated registry has its own copy of the error class, so
    // `instanceof` against a class imported at the top would fail.
    await expect(scanner.scan(options)).rejects.toMatchObject({
      name: 'QrScannerUnavailableError',
    });
  });
});

describe('BrowserCameraQrScanner', () => {
  function stream() {
    const stopped: string[] = [];
    // Each stop adds an entry, so stopping the track twice would show as ['video', 'video'] and
    // fail the comparison with ['video'].
    const tracks = ['video'].map((kind) => ({ stop: () => stopped.push(kind) }));
    return { getTracks: () => tracks, stopped };
  }

  it.each([
    ['the code read', 'https://tavelo.uz/t?b=1&t=5', 'https://tavelo.uz/t?b=1&t=5'],
    ['the cancel text when left by the back button', undefined, kScanCancelled],
  ])('gives %s and releases the camera', async (_name, pageResult, text) => {
    const camera = stream();
    const shown: unknown[] = [];
    const scanner = new BrowserCameraQrScanner({
      // A plain string is enough, since the scanner only hands the decoder on to the page.
      loadDecoder: async () => 'decoder',
      openCamera: async () => camera,
      present: async (o, s, d) => {
        shown.push([o, s, d]);
        // Checked while the page is up: the camera must keep running until `present` settles, and
        // be stopped only afterwards.
        expect(camera.stopped).toEqual([]);
        return pageResult;
      },
    });
    await expect(scanner.scan(options)).resolves.toBe(text);
    expect(shown).toEqual([[options, camera, 'decoder']]);
    expect(camera.stopped).toEqual(['video']);
  });

  // Release must not depend on the page ending well. The page's own error message still has to
  // reach the caller.
  it('releases the camera when the page fails', async () => {
    const camera = stream();
    const scanner = new BrowserCameraQrScanner({
      loadDecoder: async () => 'decoder',
      openCamera: async () => camera,
      present: () => Promise.reject(new Error('no navigator')),
    });
    await expect(scanner.scan(options)).rejects.toThrow('no navigator');
    expect(camera.stopped).toEqual(['video']);
  });

  it.each([
    ['refuses the camera', { getUserMedia: () => Promise.reject(new Error('NotAllowedError')) }],
    ['has no camera API', {}],
    ['has no media devices at all', undefined],
  ])('fails as unavailable, showing nothing, when the browser %s', async (_name, devices) => {
    const present = jest.fn();
    const scanner = new BrowserCameraQrScanner({
      loadDecoder: async () => 'decoder',
      // Uses the real `openBackCamera`, so each row covers both how it fails and how the scanner
      // reports that failure.
      openCamera: () => openBackCamera(devices),
      present,
    });
    await expect(scanner.scan(options)).rejects.toBeInstanceOf(QrScannerUnavailableError);
    expect(present).not.toHaveBeenCalled();
  });

  // The decoder has to be loaded before the camera is opened; in the other order a failed load
  // would already have switched the camera on.
  it('fails as unavailable, leaving the camera closed, when the code reader cannot be fetched', async () => {
    const openCamera = jest.fn(async () => stream());
    // Returns undefined, like a page left by the back button, which is why the second scan ends
    // with the cancel text.
    const present = jest.fn();
    let loads = 0;
    const scanner = new BrowserCameraQrScanner({
      loadDecoder: async () => {
        loads += 1;
        // Only the first load fails, so the second scan succeeds only if the scanner does not hold
        // on to the failed attempt.
        if (loads === 1) throw new Error('Loading chunk failed');
        return 'decoder';
      },
      openCamera,
      present,
    });
    await expect(scanner.scan(options)).rejects.toBeInstanceOf(QrScannerUnavailableError);
    expect(openCamera).not.toHaveBeenCalled();
    expect(present).not.toHaveBeenCalled();
    // The next scan tries again.
    await expect(scanner.scan(options)).resolves.toBe(kScanCancelled);
    expect(present).toHaveBeenCalledTimes(1);
  });

  it('asks for the back camera without sound', async () => {
    const getUserMedia = jest.fn(async () => 'stream');
    await expect(openBackCamera({ getUserMedia })).resolves.toBe('stream');
    // A bare `facingMode` value is a preference and not a demand, so a device without a back
    // camera can still offer another one.
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: 'environment' },
      audio: false,
    });
  });
});

describe('QueueFirstQrScanner', () => {
  // One result is queued for two scans: the first uses it up, and the second finds the queue empty
  // and goes to the camera with the same options.
  it('takes a queued result, and scans with the camera when none is queued', async () => {
    const queue = new QueuedQrScanner();
    const camera: QrScanner = { scan: jest.fn(async () => 'from the camera') };
    const scanner = new QueueFirstQrScanner(queue, camera);
    queue.queueScan('queued');
    await expect(scanner.scan(options)).resolves.toBe('queued');
    await expect(scanner.scan(options)).resolves.toBe('from the camera');
    expect(camera.scan).toHaveBeenCalledWith(options);
  });
});

describe('the QR frame decoder', () => {
  /** A camera picture (RGBA) of `text` as a QR code, dark on light, `scale` pixels a module. */
  function picture(text: string, scale: number, margin: number) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const qrcode = require('qrcode') as {
      create(t: string): { modules: { size: number; get(r: number, c: number): number } };
    };
    const { modules } = qrcode.create(text);
    // The margin is counted in modules and lies on both sides: 29 modules with margin 4 and scale
    // 6 give (29 + 8) * 6 = 222 pixels.
    const side = (modules.size + 2 * margin) * scale;
    // Starts as opaque white, so only the dark modules need painting.
    const rgba = new Uint8ClampedArray(side * side * 4).fill(255);
    for (let y = 0; y < side; y++) {
      for (let x = 0; x < side; x++) {
        // Maps a pixel back to its module. With scale 6 and margin 4, rows 0 to 5 give -4, inside
        // the margin, and row 24 gives 0, the first module row.
        const r = Math.floor(y / scale) - margin;
        const c = Math.floor(x / scale) - margin;
        // The bounds come first, so `get` is not asked about margin positions.
        const dark = r >= 0 && c >= 0 && r < modules.size && c < modules.size && modules.get(r, c);
        // Paints red, green and blue only; the end index is exclusive, so the alpha byte stays
        // 255.
        if (dark) rgba.fill(30, (y * side + x) * 4, (y * side + x) * 4 + 3);
      }
    }
    return { rgba, side };
  }

  it('reads the table code in a picture', async () => {
    const code = 'https://tavelo.uz/table?b=5f1a&t=12';
    const { rgba, side } = picture(code, 6, 4);
    const decode = await loadQrFrameDecoder();
    expect(decode(rgba, side, side)).toBe(code);
  });

  // The blank picture has its full 16384 bytes and reaches the reader. The 16-byte one is stopped
  // by the length check, and the empty one by the size check, since 0 bytes are not fewer than 0 *
  // 0 * 4.
  it.each([
    ['a blank picture', new Uint8ClampedArray(64 * 64 * 4).fill(255), 64, 64],
    ['a picture shorter than its size', new Uint8ClampedArray(16), 64, 64],
    ['an empty picture', new Uint8ClampedArray(0), 0, 0],
  ])('gives nothing for %s', async (_name, rgba, width, height) => {
    const decode = await loadQrFrameDecoder();
    expect(decode(rgba, width, height)).toBeNull();
  });
});

describe('QrScannerPage', () => {
  // The page reports its result through the scope's `close`, so the returned mock shows what a
  // caller would receive.
  function renderPage() {
    const close = jest.fn();
    const scope: PageScope = { routeKey: 'k', routeName: undefined, kind: 'slide', close };
    render(
      <PageScopeContext.Provider value={scope}>
        <QrScannerPage options={options} />
      </PageScopeContext.Provider>,
    );
    return close;
  }

  // Timers set while the page is shown do not fire by themselves; the real ones are restored after
  // each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reads QR codes only and closes once with the first code', () => {
    const close = renderPage();
    expect(scannerSettings).toEqual({ barcodeTypes: ['qr'] });
    // Both codes arrive within one `act`, before a re-render could take the callback away, so the
    // page itself has to ignore the second.
    act(() => {
      scanned?.({ data: 'https://tavelo.uz/t?b=1&t=5' });
      scanned?.({ data: 'https://tavelo.uz/t?b=1&t=6' });
    });
    // Comparing the whole call list checks the number of calls as well as the text.
    expect(close.mock.calls).toEqual([['https://tavelo.uz/t?b=1&t=5']]);
  });

  it('closes with the cancel text from its cancel button, in the line colour given', () => {
    const close = renderPage();
    expect(screen.getByTestId('scan-line')).toHaveStyle({ backgroundColor: '#ff6666' });
    fireEvent.press(screen.getByRole('button', { name: 'ОТМЕНА' }));
    // The page closes with the shared cancel text, not with the label on the button.
    expect(close.mock.calls).toEqual([[kScanCancelled]]);
  });
});
