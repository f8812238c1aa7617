import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PageScopeContext, type PageScope } from '../../navigation/PageScope';
import { CameraQrScanner } from './CameraQrScanner';
import { kScanCancelled, QrScannerUnavailableError, type QrScanner } from './QrScanner';
import { QrScannerPage } from './QrScannerPage';
import { QueuedQrScanner } from './QueuedQrScanner';
import { UnavailableQrScanner } from './UnavailableQrScanner';

// The camera view stands in for the native one: tests read a code through its callback.
let scanned: ((result: { data: string }) => void) | undefined;
let scannerSettings: unknown;
jest.mock('expo-camera', () => ({
  CameraView: (props: {
    onBarcodeScanned?: (r: { data: string }) => void;
    barcodeScannerSettings?: unknown;
  }) => {
    scanned = props.onBarcodeScanned;
    scannerSettings = props.barcodeScannerSettings;
    return null;
  },
  Camera: { requestCameraPermissionsAsync: jest.fn() },
}));

const options = { lineColor: '#ff6666', cancelButtonText: 'ОТМЕНА' };

describe('QueuedQrScanner', () => {
  it('gives a result queued before the scan', async () => {
    const scanner = new QueuedQrScanner();
    scanner.queueScan('https://tavelo.uz/t?b=1&t=5');
    await expect(scanner.scan(options)).resolves.toBe('https://tavelo.uz/t?b=1&t=5');
    expect(scanner.scans).toEqual([options]);
  });

  it('makes a scan wait until a result is queued, oldest scan first', async () => {
    const scanner = new QueuedQrScanner();
    const first = scanner.scan(options);
    const second = scanner.scan(options);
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
    scanner.clear();
    const next = scanner.scan(options);
    scanner.queueScan('c');
    await expect(next).resolves.toBe('c');
  });
});

describe('CameraQrScanner', () => {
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
  afterEach(() => {
    delete (globalThis as { __tavelo?: unknown }).__tavelo;
  });

  function webScanner(e2e: boolean): QrScanner {
    let scanner!: QrScanner;
    // A fresh copy of the settings and the port, as a build with these settings has them.
    /* eslint-disable @typescript-eslint/no-require-imports */
    jest.isolateModules(() => {
      (require('../../config') as typeof import('../../config')).setConfigForTests({ e2e });
      scanner = (require('./index.web') as { qrScanner: QrScanner }).qrScanner;
    });
    /* eslint-enable @typescript-eslint/no-require-imports */
    return scanner;
  }

  it('lets browser tests queue the next scan in end-to-end builds', async () => {
    const scanner = webScanner(true);
    const hook = (globalThis as { __tavelo?: { qr?: { queueScan(t: string): void } } }).__tavelo;
    const scan = scanner.scan(options);
    hook?.qr?.queueScan('https://tavelo.uz/t?b=2&t=9');
    await expect(scan).resolves.toBe('https://tavelo.uz/t?b=2&t=9');
  });

  it('has no camera and exposes nothing in other builds', async () => {
    const scanner = webScanner(false);
    expect((globalThis as { __tavelo?: unknown }).__tavelo).toBeUndefined();
    await expect(scanner.scan(options)).rejects.toMatchObject({
      name: 'QrScannerUnavailableError',
    });
    await expect(new UnavailableQrScanner().scan()).rejects.toThrow('cannot use a camera');
  });
});

describe('QrScannerPage', () => {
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

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reads QR codes only and closes once with the first code', () => {
    const close = renderPage();
    expect(scannerSettings).toEqual({ barcodeTypes: ['qr'] });
    act(() => {
      scanned?.({ data: 'https://tavelo.uz/t?b=1&t=5' });
      scanned?.({ data: 'https://tavelo.uz/t?b=1&t=6' });
    });
    expect(close.mock.calls).toEqual([['https://tavelo.uz/t?b=1&t=5']]);
  });

  it('closes with the cancel text from its cancel button, in the line colour given', () => {
    const close = renderPage();
    expect(screen.getByTestId('scan-line')).toHaveStyle({ backgroundColor: '#ff6666' });
    fireEvent.press(screen.getByRole('button', { name: 'ОТМЕНА' }));
    expect(close.mock.calls).toEqual([[kScanCancelled]]);
  });
});
