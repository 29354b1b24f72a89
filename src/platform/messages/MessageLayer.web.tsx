import { useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

// Above react-native-web's modals (a fixed layer at z-index 9999 on the page).
const LAYER_Z_INDEX = 10000;

function createLayer(): HTMLElement {
  const layer = document.createElement('div');
  layer.setAttribute('data-testid', 'messageLayer');
  // The layer covers the page but takes no presses: what lies under it stays usable.
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: String(LAYER_Z_INDEX),
    pointerEvents: 'none',
    display: 'flex',
  });
  document.body.appendChild(layer);
  return layer;
}

/**
 * In the browser a modal is a layer over the page that opens a moment after it is asked for, so a message
 * shown as a modal opens could land under it. The root message hosts are drawn in one layer above every
 * modal instead.
 */
export function MessageLayer({ children }: { children: ReactNode }) {
  const [layer] = useState(createLayer);
  return createPortal(children, layer);
}
