import type { TouchRippleActions, TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type RefAttributes,
} from 'react';

type TouchRipple = ComponentType<TouchRippleProps & RefAttributes<TouchRippleActions>>;
type Action = keyof TouchRippleActions;

let loaded: TouchRipple | undefined;
let loading: Promise<TouchRipple> | undefined;

/**
 * Fetches the toolkit's ripple, once. A failed fetch is forgotten, so that a later press asks
 * again; meanwhile presses show without it (the pressed mark stays).
 */
export function loadTouchRipple(
  load: () => Promise<{ default: unknown }> = () => import('@mui/material/ButtonBase/TouchRipple'),
): Promise<TouchRipple> {
  loading ??= load().then(
    (module) => (loaded = module.default as TouchRipple),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** For tests: as before the ripple was first asked for. */
export function forgetTouchRipple(): void {
  loaded = undefined;
  loading = undefined;
}

/**
 * The toolkit's ripple in its button's place; its code is not in the first chunk, since nothing
 * ripples before the first press. The button mounts it at that press and calls it at once: the
 * calls made before the code is there are held and made, in order, once it is.
 */
export const TouchRippleOnDemand = forwardRef<TouchRippleActions, TouchRippleProps>(
  function TouchRippleOnDemand(props, ref) {
    const [Ripple, setRipple] = useState<TouchRipple | undefined>(() => loaded);
    const ripple = useRef<TouchRippleActions>(null);
    const held = useRef<[Action, unknown[]][]>([]);
    useImperativeHandle(ref, () => {
      const call =
        (action: Action) =>
        (...args: unknown[]) => {
          const actions = ripple.current;
          if (actions) (actions[action] as (...a: unknown[]) => void)(...args);
          else held.current.push([action, args]);
        };
      return { start: call('start'), stop: call('stop'), pulsate: call('pulsate') };
    }, []);
    useEffect(() => {
      if (Ripple) return;
      let live = true;
      loadTouchRipple().then(
        (component) => live && setRipple(() => component),
        // This press goes without a ripple (its pressed mark shows); the next one asks again.
        () => (held.current = []),
      );
      return () => {
        live = false;
      };
    }, [Ripple]);
    // In the commit that mounts it, so that the press shows in the frame it is drawn in.
    useLayoutEffect(() => {
      const actions = ripple.current;
      if (!actions) return;
      const calls = held.current;
      held.current = [];
      for (const [action, args] of calls) (actions[action] as (...a: unknown[]) => void)(...args);
    }, [Ripple]);
    return Ripple ? <Ripple {...props} ref={ripple} /> : null;
  },
);

export default TouchRippleOnDemand;
