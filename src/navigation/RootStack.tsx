/*
 * Declares the screens of the root stack and turns the routes in the navigation state into
 * rendered pages. The params of a pushed route carry only an id and a name; the page element and
 * its sheet options are looked up in `routeRegistry` by that id. Slide, fade and sheet screens
 * share this lookup, while the splash and not-found pages come in as props. Each page is wrapped
 * in a scope through which it can close its own route.
 */
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { useMemo, type ComponentType } from 'react';

import { useThemeProvider } from '../providers/ThemeProvider';
import { AppNavigator, routeRegistry } from './AppNavigator';
import type { RouteKind } from './PageRoute';
import { PageScopeContext, type PageScope } from './PageScope';
import { kSplashRoute, type RootParamList, type RootScreen } from './routes';
import { fadeOptions, sheetOptions, slideOptions } from './screenOptions';
import { SheetFrame } from './SheetFrame';

/**
 * Created once at module level; a navigator made during rendering would be a new component type
 * each time and lose its stack.
 */
const Stack = createStackNavigator<RootParamList>();

type Props<S extends RootScreen> = StackScreenProps<RootParamList, S>;

/**
 * The scope object stays the same until the kind, key or name changes, so a re-render alone does
 * not update the components that read the context. `close` goes by the route's key and therefore
 * hits this route even when another lies above it.
 */
function useScope(kind: RouteKind, routeKey: string, routeName: string | undefined): PageScope {
  return useMemo(
    () => ({
      routeKey,
      routeName,
      kind,
      close: (result?: unknown) => {
        AppNavigator.close(routeKey, result);
      },
    }),
    [kind, routeKey, routeName],
  );
}

function RegisteredPage({
  route,
  kind,
}: Props<'SlidePage' | 'FadePage' | 'Sheet'> & { kind: RouteKind }) {
  const scope = useScope(kind, route.key, route.params.routeName);
  // Undefined once the registry has dropped the id. The page then renders as nothing and a sheet
  // falls back to empty options, without throwing.
  const pageRoute = routeRegistry.get(route.params.id);
  const page = pageRoute?.page ?? null;
  return (
    <PageScopeContext.Provider value={scope}>
      {kind === 'sheet' ? (
        <SheetFrame options={pageRoute?.sheet ?? {}} close={scope.close}>
          {page}
        </SheetFrame>
      ) : (
        page
      )}
    </PageScopeContext.Provider>
  );
}

function SlidePage(props: Props<'SlidePage'>) {
  return <RegisteredPage {...props} kind="slide" />;
}

function FadePage(props: Props<'FadePage'>) {
  return <RegisteredPage {...props} kind="fade" />;
}

function SheetPage(props: Props<'Sheet'>) {
  return <RegisteredPage {...props} kind="sheet" />;
}

export interface RootStackProps {
  /** The page of the initial route "/splash". */
  splash: ComponentType;
  /** The page shown for a route name that the app does not know. */
  notFound: ComponentType<{ routeName: string }>;
}

/**
 * The root stack: the named route "/splash" first, then the pages, fading pages and bottom
 * sheets that are pushed through `AppNavigator`, and the page for unknown route names.
 */
export function RootStack({ splash: Splash, notFound: NotFound }: RootStackProps) {
  const theme = useThemeProvider().themeData();
  const page = theme.scaffoldBackgroundColor;

  // Memoized because a new function per render would be a new component type, and React would
  // remount the page and drop its state. It changes only when the `notFound` component does.
  const NotFoundPage = useMemo(
    () =>
      function NotFoundRoute({ route }: Props<'NotFound'>) {
        const scope = useScope('slide', route.key, route.params.routeName);
        return (
          <PageScopeContext.Provider value={scope}>
            <NotFound routeName={route.params.routeName ?? ''} />
          </PageScopeContext.Provider>
        );
      },
    [NotFound],
  );

  const SplashPage = useMemo(
    () =>
      function SplashRoute({ route }: Props<'/splash'>) {
        // The name is the constant, since this route does not read one from its params.
        const scope = useScope('slide', route.key, kSplashRoute);
        return (
          <PageScopeContext.Provider value={scope}>
            <Splash />
          </PageScopeContext.Provider>
        );
      },
    [Splash],
  );

  // Sheet options are a function of the route because each sheet has its own settings in the
  // registry; pages of one kind share theirs.
  return (
    <Stack.Navigator
      initialRouteName={kSplashRoute}
      screenOptions={{ headerShown: false, cardStyle: { backgroundColor: page } }}
    >
      <Stack.Screen name={kSplashRoute} component={SplashPage} />
      <Stack.Screen name="SlidePage" component={SlidePage} options={slideOptions(page)} />
      <Stack.Screen name="FadePage" component={FadePage} options={fadeOptions(page)} />
      <Stack.Screen
        name="Sheet"
        component={SheetPage}
        options={({ route }) => sheetOptions(routeRegistry.get(route.params.id)?.sheet)}
      />
      <Stack.Screen name="NotFound" component={NotFoundPage} />
    </Stack.Navigator>
  );
}
