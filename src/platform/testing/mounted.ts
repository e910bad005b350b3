import { act, useLayoutEffect, useRef } from 'react';

/**
 * Keeps the props of every mounted instance of a fake component, newest last, so a test can
 * read what a screen handed the device view and play the device's side through its callbacks.
 */
export function createMounted<P>() {
  const entries: { props: P }[] = [];
  return {
    /** Called in the fake component's body. */
    useRegister(props: P) {
      const entry = useRef<{ props: P } | null>(null);
      useLayoutEffect(() => {
        if (entry.current) entry.current.props = props;
      });
      useLayoutEffect(() => {
        const mine = { props };
        entry.current = mine;
        entries.push(mine);
        return () => {
          entries.splice(entries.indexOf(mine), 1);
          entry.current = null;
        };
        // Registered once per mount; the effect above keeps the props current.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
    },
    /** The props of the newest mounted instance, or undefined when none is mounted. */
    get latest(): P | undefined {
      return entries[entries.length - 1]?.props;
    },
    get all(): P[] {
      return entries.map((entry) => entry.props);
    },
    /** Runs a device event inside act() so the screen's state updates land before it returns. */
    emit(run: (props: P) => void) {
      const props = entries[entries.length - 1]?.props;
      if (!props) throw new Error('no fake device view is mounted');
      act(() => run(props));
    },
  };
}
