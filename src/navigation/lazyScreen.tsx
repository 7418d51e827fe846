import { type ComponentType, Suspense, use } from 'react';

/** A screen whose code is loaded when it is first shown, or earlier through `prefetch`. */
export interface LazyScreen<Props extends object> {
  /** The component the navigator holds; the same one before and after the code has arrived. */
  readonly Screen: ComponentType<Props>;
  /** Starts loading the code (once); resolves when the screen can be drawn without waiting. */
  readonly prefetch: () => Promise<void>;
}

/**
 * Wraps a dynamic `import()` of a screen. On web the bundler puts the imported module and what only it needs in a
 * bundle of its own; on phones the code is in the one bundle, but its modules are initialised only when loaded.
 * Once the code has arrived the screen renders at once, without a Suspense round; until then it draws nothing.
 * A failed load is forgotten, so that the next attempt fetches again.
 */
export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): LazyScreen<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;

  const start = (): Promise<ComponentType<Props>> =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function Loaded(props: Props) {
    const Component = loaded ?? use(start());
    return <Component {...props} />;
  }

  function Screen(props: Props) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }

  return { Screen, prefetch: () => start().then(() => undefined) };
}
