import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';
import { holdFocusIn } from './webFocus';

/**
 * Layers drawn over a screen (its dialogs, the open drawer) are modal to assistive technology:
 * while one shows, what lies beneath it is hidden from screen readers on every platform and
 * cannot take focus in the browser, and the layer itself is marked modal.
 *
 * A layer sits inside the screen's own views, so "beneath" is found by regions: the parts of a
 * screen (the frame's app bar, body and bottom bar, a screen's own content) that hide
 * themselves while the screen shows a layer that is not inside them.
 */

/** Props that hide a part of the screen from assistive technology and, in the browser, focus. */
export function beneathProps(covered: boolean): ViewProps {
  const props: ViewProps & { inert?: boolean } = {
    importantForAccessibility: covered ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: covered,
  };
  if (Platform.OS === 'web') {
    props['aria-hidden'] = covered || undefined;
    props.inert = covered || undefined;
  }
  return props;
}

interface ScreenLayers {
  open: number;
  add(): () => void;
}

const ScreenLayersContext = createContext<ScreenLayers>({ open: 0, add: () => () => {} });
/** The regions a layer stands in, innermost last; each counts the layers inside it. */
const RegionsContext = createContext<readonly ((delta: number) => void)[]>([]);

/** Counts the open layers of one screen; the navigator's wrapper puts it round every screen. */
export function ScreenLayersProvider({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState(0);
  const add = useCallback(() => {
    setOpen((n) => n + 1);
    let added = true;
    return () => {
      if (!added) return;
      added = false;
      setOpen((n) => n - 1);
    };
  }, []);
  const value = useMemo(() => ({ open, add }), [open, add]);
  return <ScreenLayersContext.Provider value={value}>{children}</ScreenLayersContext.Provider>;
}

/**
 * A part of the screen that hides itself while a layer shows that is not inside it. Spread
 * `props` on the part's view and pass its children through `wrap`.
 */
export function useLayerRegion(): { props: ViewProps; wrap(children: ReactNode): ReactNode } {
  const { open } = useContext(ScreenLayersContext);
  const outer = useContext(RegionsContext);
  const [inside, setInside] = useState(0);
  const mark = useCallback((delta: number) => setInside((n) => n + delta), []);
  const chain = useMemo(() => [...outer, mark], [outer, mark]);
  const covered = open > inside;
  return {
    props: beneathProps(covered),
    wrap: (children) => <RegionsContext.Provider value={chain}>{children}</RegionsContext.Provider>,
  };
}

/**
 * Marks the caller's view as a modal layer while it is mounted: spread the result on the
 * layer's outermost view.
 */
export function useModalLayer(): ViewProps & { ref: React.RefObject<View | null> } {
  const { add } = useContext(ScreenLayersContext);
  const regions = useContext(RegionsContext);
  const ref = useRef<View>(null);

  useEffect(() => {
    const remove = add();
    regions.forEach((mark) => mark(1));
    return () => {
      remove();
      regions.forEach((mark) => mark(-1));
    };
  }, [add, regions]);

  useEffect(() => {
    if (Platform.OS !== 'web' || !ref.current) return;
    // The browser build's views are DOM elements.
    return holdFocusIn(ref.current as unknown as HTMLElement);
  }, []);

  return {
    ref,
    accessibilityViewIsModal: true,
    'aria-modal': true,
    role: 'dialog',
    ...(Platform.OS === 'web' ? { tabIndex: -1 } : {}),
  };
}

/**
 * The content of a screen that draws its layers beside it inside the frame's body: a view
 * filling the body that hides itself while one of them shows.
 */
export function LayerRegion({ children }: { children: ReactNode }) {
  const region = useLayerRegion();
  return (
    <View style={styles.fill} {...region.props}>
      {region.wrap(children)}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
