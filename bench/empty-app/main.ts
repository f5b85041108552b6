// The baseline of the start-up benchmark: React mounting one element, marking the same name as the app.
import { createElement, StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';

function Empty() {
  useEffect(() => {
    performance.mark('ostrel:root-view');
  }, []);
  return createElement('main', { 'data-testid': 'root-view' });
}

const root = document.getElementById('root');
if (root) createRoot(root).render(createElement(StrictMode, null, createElement(Empty)));
