import { PlaceholderPage } from './PlaceholderPage';

/** Stands in for the sign-in screen until it is built. */
export function SignInPlaceholder() {
  return <PlaceholderPage title="Вход" />;
}
