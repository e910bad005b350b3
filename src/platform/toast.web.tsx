import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { RootHost, showToast } from './toast.shared';
import type { ToastContract } from './toast.types';

// react-dom is what the browser build renders with; only its portal is needed here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require('react-dom') as {
  createPortal(children: ReactNode, container: Element): ReactNode;
};

/**
 * In the browser every sheet is a layer added to the page after the app. The one host lives in
 * a layer of its own above all of them, so no sheet, whoever built it, can cover a toast; it lets
 * every press through but the toast's own.
 */
function ToastHost() {
  const [layer] = useState(() => {
    const element = document.createElement('div');
    element.dataset.toastLayer = '';
    return element;
  });
  useEffect(() => {
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);
  return createPortal(
    <View pointerEvents="box-none" style={styles.layer}>
      <RootHost />
    </View>,
    layer,
  );
}

// The root's host already draws above every sheet.
const SheetToastHost = () => null;

export const toast = { ToastHost, SheetToastHost, showToast } satisfies ToastContract;

const styles = StyleSheet.create({
  // Fixed to the viewport, above the sheets' layers (the browser's modal sits at 9999).
  layer: { position: 'fixed' as 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10000 },
});
