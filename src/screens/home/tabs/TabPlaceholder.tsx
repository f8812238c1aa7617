import { PlaceholderPage } from '../placeholders/PlaceholderPage';

/** A tab page still to come: shows its title. */
export function TabPlaceholder({ title }: { title: string }) {
  return <PlaceholderPage title={title} />;
}
