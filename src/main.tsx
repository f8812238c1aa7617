import { useEffect, useState } from 'react';
import { Appearance, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from './platform/rootView';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { BoxFileSystem } from './box/BoxFileSystem';
import { boxStore as appBoxStore, type BoxStore } from './box/BoxStore';
import { config } from './config';
import { locator, setUpLocator } from './locator';
import { registerAdapters } from './models/adapters';
import { systemClock, type Clock } from './platform/clock';
import { crashReporter as appCrashReporter, type CrashReporter } from './platform/crashReports';
import { deviceInfo } from './platform/device';
import { boxFileSystem, documentsBoxDirectory } from './platform/files';
import { geolocation } from './platform/geolocation';
import { installGlobalErrorHandler, type InstallGlobalErrorHandler } from './platform/globalErrors';
import { localNotifications } from './platform/localNotifications';
import type { LocalNotifications } from './platform/localNotifications/LocalNotifications';
import { logger as appLogger, type Logger } from './platform/logger';
import { lockPortrait } from './platform/orientation';
import { preferences } from './platform/preferences';
import { pushService } from './platform/push';
import type { PushService } from './platform/push/PushService';
import { secureStorage } from './platform/secureStorage';
import { nativeSplash, type NativeSplash } from './platform/splash';
import { AppState } from './providers/AppState';
import {
  kIsLightThemeKey,
  kSettingsBoxName,
  ThemeProvider,
  ThemeProviderContext,
} from './providers/ThemeProvider';
import { AnalyticsService } from './services/AnalyticsService';
import {
  createBackgroundPushHandler,
  kHighImportanceChannel,
} from './services/backgroundPushHandler';
import { unreadableBoxReports } from './services/unreadableBoxReports';
import { AppStart } from './screens/AppFrame';
import { CrashBoundary, kCrashText } from './screens/CrashBoundary';
import { loadAppFonts } from './style/fonts';
import { installTestHook } from './testHook/installTestHook';

/** What start-up prepares before the first screen. */
export interface StartUpEnvironment {
  notifications: LocalNotifications;
  boxes: BoxStore;
  fileSystem: BoxFileSystem;
  documentsDirectory(): string;
  /** The platform's appearance: "light", "dark" or unknown. */
  colorScheme(): string | null | undefined;
  lockPortrait(): Promise<void>;
  loadFonts(): Promise<void>;
  logger: Logger;
  /** Names the unreadable box files that start-up moves aside. */
  clock: Clock;
  /** Where unreadable box files are reported. */
  crashReporter: CrashReporter;
}

/** What start-up hands to the root. */
export interface StartedApp {
  themeProvider: ThemeProvider;
  createAppState: () => AppState;
}

export const appEnvironment: StartUpEnvironment = {
  notifications: localNotifications,
  boxes: appBoxStore,
  fileSystem: boxFileSystem,
  documentsDirectory: documentsBoxDirectory,
  colorScheme: () => Appearance.getColorScheme(),
  // Portrait upright and upside down; nothing where the platform has no lock (browsers).
  lockPortrait,
  loadFonts: loadAppFonts,
  logger: appLogger,
  clock: systemClock,
  crashReporter: appCrashReporter,
};

/**
 * The backend's certificate authority ships as "assets/ca/certificate.crt". It cannot be
 * added to a trust store from JavaScript: on Android the app's build writes a network
 * security config that trusts it, for the backend host only, next to the system's
 * authorities (plugins/withBackendCertificate.js); browsers use their own trust store. So
 * nothing is left to do while the app runs.
 */
export async function addSelfSignedCertificate(): Promise<void> {}

/** The theme flag at start: the stored choice, else light unless the platform is dark. */
export function readThemeFlag(stored: unknown, colorScheme: string | null | undefined): boolean {
  if (typeof stored === 'boolean') return stored;
  return colorScheme !== 'dark';
}

/** The channel of background push messages; created on Android only, when it is missing. */
export function createHighImportanceChannel(notifications: LocalNotifications): Promise<void> {
  return notifications.createAndroidChannel({
    id: kHighImportanceChannel.id,
    name: kHighImportanceChannel.name,
    description: kHighImportanceChannel.description,
    importance: 'high',
    showBadge: true,
    playSound: true,
    enableVibration: true,
    enableLights: false,
  });
}

/** The state objects' holder over the platform ports and the app's box store. */
export function createAppState(boxes: BoxStore, logger: Logger): AppState {
  return new AppState({
    boxes,
    baseUrl: config().apiBaseUrl,
    appToken: config().appToken,
    analytics: locator.get(AnalyticsService),
    secureStorage,
    preferences,
    geolocation,
    deviceInfo,
    push: pushService,
    clock: systemClock,
    logger,
  });
}

/**
 * The background push handler. Registered when the app's code is first loaded (index.ts), not
 * in start-up: a hosted push service starts the code without a screen to deliver a message,
 * and runs only what module load registers.
 */
export function registerBackgroundPushHandler(
  push: Pick<PushService, 'setBackgroundMessageHandler'> = pushService,
  notifications: LocalNotifications = localNotifications,
): void {
  push.setBackgroundMessageHandler(createBackgroundPushHandler(notifications));
}

/**
 * Hands every error that nothing else caught (thrown in a tap handler or a timer, a rejected
 * promise nobody waits for) to the crash reports; the platform's own handling goes on after.
 * Render errors reach the reports through the crash boundary instead.
 */
export function reportUncaughtErrors(
  install: InstallGlobalErrorHandler = installGlobalErrorHandler,
  reporter: CrashReporter = appCrashReporter,
): () => void {
  return install((error, fatal) => {
    void reporter.recordError(error, { fatal, context: 'uncaught' }).catch(() => undefined);
  });
}

/**
 * Start-up, in order: the certificate authority, the portrait lock (not waited for), the
 * Android channel, the box store in the documents directory with the seventeen record adapters
 * (an unreadable box file is moved aside and reported), the theme flag from the box
 * "settings", the service locator and the fonts (their loading starts with the portrait lock,
 * so the files arrive while the boxes open). A failure of the lock or of the fonts is logged
 * and start-up goes on (the app then turns or uses the system face); any other failure ends
 * start-up.
 */
export async function main(env: StartUpEnvironment = appEnvironment): Promise<StartedApp> {
  const { logger } = env;
  await addSelfSignedCertificate();
  env.lockPortrait().catch((error: unknown) => logger.log('The portrait lock failed:', error));
  // The font files load while the boxes open; start-up waits for them in their turn below.
  const fonts = env
    .loadFonts()
    .catch((error: unknown) => logger.log('Loading the fonts failed:', error));
  await createHighImportanceChannel(env.notifications);
  // A box file that cannot be read is moved aside and its box starts empty.
  env.boxes.init(env.documentsDirectory(), env.fileSystem, {
    unreadable: unreadableBoxReports(env),
  });
  registerAdapters(env.boxes);
  const settings = await env.boxes.openBox(kSettingsBoxName);
  const isLightTheme = readThemeFlag(settings.get(kIsLightThemeKey), env.colorScheme());
  setUpLocator();
  await fonts;
  installTestHook();
  return {
    themeProvider: new ThemeProvider(isLightTheme, settings),
    createAppState: () => createAppState(env.boxes, logger),
  };
}

let started: Promise<StartedApp> | null = null;

/** Runs start-up once per process. */
function startOnce(): Promise<StartedApp> {
  started ??= main();
  return started;
}

export interface RootProps {
  startUp?: () => Promise<StartedApp>;
  /** The platform's launch screen, held until start-up has finished. */
  splash?: NativeSplash;
  reporter?: CrashReporter;
}

/**
 * The root of the app: the platform's launch screen stays up until start-up is done, then the
 * theme above the app frame (or the failure notice) takes its place.
 */
export function Root({
  startUp = startOnce,
  splash = nativeSplash,
  reporter = appCrashReporter,
}: RootProps) {
  const [app, setApp] = useState<StartedApp | null>(null);
  const [failed, setFailed] = useState(false);
  // Start-up begins with the first render rather than after its frame; the effect below
  // takes its outcome.
  const [starting] = useState(() => {
    const started = startUp();
    started.catch(() => undefined);
    return started;
  });
  const ready = app !== null || failed;

  // After the first frame of the themed app (or of the notice) has been committed.
  useEffect(() => {
    if (ready) splash.hide();
  }, [ready, splash]);

  useEffect(() => {
    let alive = true;
    starting.then(
      (result) => {
        if (alive) setApp(result);
      },
      (error: unknown) => {
        appLogger.error('Start-up failed:', error);
        void reporter
          .recordError(error, { fatal: true, context: 'start-up' })
          .catch(() => undefined);
        if (alive) setFailed(true);
      },
    );
    return () => {
      alive = false;
    };
  }, [starting, reporter]);

  const page = app?.themeProvider.themeData().scaffoldBackgroundColor;
  return (
    <GestureHandlerRootView style={[styles.fill, page ? { backgroundColor: page } : null]}>
      <SafeAreaProvider>
        {failed ? (
          <View style={styles.failed}>
            <Text style={styles.failedText}>{kCrashText}</Text>
          </View>
        ) : app ? (
          <CrashBoundary reporter={reporter}>
            <ThemeProviderContext.Provider value={app.themeProvider}>
              <AppStart createAppState={app.createAppState} />
            </ThemeProviderContext.Provider>
          </CrashBoundary>
        ) : null}
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * What runs when the app's code is first loaded, before any component: the crash reports of
 * uncaught errors, the background push handler and the hold of the launch screen.
 */
export function atModuleLoad(): void {
  reportUncaughtErrors();
  registerBackgroundPushHandler();
  nativeSplash.hold();
}

/** Start-up: returns the root component to register. */
export function start() {
  return function App() {
    return <Root />;
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { fontSize: 20, textAlign: 'center' },
});
