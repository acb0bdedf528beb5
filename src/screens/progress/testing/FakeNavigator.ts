import type { NavigatorState } from '@/app/kit';

/** An "app" navigator whose pushed routes stay open until the test closes them. */
export class FakeNavigator implements NavigatorState {
  readonly pushes: { routeName: string; argument: unknown; close: () => void }[] = [];

  pushNamed<R>(routeName: string, argument?: unknown): Promise<R | undefined> {
    return new Promise((resolve) => this.pushes.push({ routeName, argument, close: () => resolve(undefined) }));
  }

  pushReplacementNamed<R>(routeName: string, argument?: unknown): Promise<R | undefined> {
    return this.pushNamed(routeName, argument);
  }

  pop = jest.fn(() => true);
  canPop = () => true;
}
