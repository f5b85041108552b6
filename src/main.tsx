import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { startApp } from './start-up';

const root = document.getElementById('root');
if (root) void startApp(root, (node) => createRoot(root).render(<StrictMode>{node}</StrictMode>));
