// The smallest Vite + React page: one rendered line of text.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<p>React reference</p>);
