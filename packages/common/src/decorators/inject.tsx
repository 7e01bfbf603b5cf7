import { forwardRef, type ComponentType, type Ref } from 'react';

/**
 * The wrapped component gets every property of the wrapper plus the injected ones; an injected
 * value wins over a given property of the same name.
 */
export type Wrapped<P, I> = ComponentType<Omit<P, keyof I> & Partial<I>>;

/** Makes a decorator that adds properties computed by a hook, passing refs through. */
export function injector<I extends object>(name: string, useInjected: () => I) {
  return function decorate<P extends object>(Component: ComponentType<P>): Wrapped<P, I> {
    const Inner = Component as ComponentType<P & { ref?: Ref<unknown> }>;
    const Decorated = forwardRef<unknown, Omit<P, keyof I> & Partial<I>>((props, ref) => {
      const injected = useInjected();
      return <Inner {...(props as unknown as P)} {...injected} ref={ref} />;
    });
    Decorated.displayName = `${name}(${Component.displayName ?? Component.name ?? 'Component'})`;
    return Decorated as unknown as Wrapped<P, I>;
  };
}

/** Makes a decorator that draws the component inside a frame of its own. */
export function framer(name: string, Frame: ComponentType<{ children: React.ReactNode }>) {
  return function decorate<P extends object>(Component: ComponentType<P>): ComponentType<P> {
    const Decorated = (props: P) => (
      <Frame>
        <Component {...props} />
      </Frame>
    );
    Decorated.displayName = `${name}(${Component.displayName ?? Component.name ?? 'Component'})`;
    return Decorated;
  };
}
