/**
 * The screens of other parts of the app that the splash and the home screen lead to. Pages
 * that are still being built are stood in for by the placeholders beside this file.
 */
import { SignInScreen } from '../intro/SignInScreen';
import { NotificationsPlaceholder } from './placeholders/NotificationsPlaceholder';

/** The sign-in screen. */
export const SignInPage = SignInScreen;

/** The notifications screen. */
export const NotificationsPage = NotificationsPlaceholder;
