import { AppPage } from '@/app/kit';

/** Stands in for a tab page that is not built yet: its titled page frame with nothing in it. */
export function TabPlaceholderPage({ title, testID }: { title: string | undefined; testID: string }) {
  return <AppPage.simple title={title ?? ''} testID={testID} />;
}
